// The grids' upright step: the picked picture drawn upright as a JPEG of quality 0.5. On its own
// so that tests can stand in for the canvas.
import { drawUpright } from '../media/upright'

/** The picture at `path` drawn upright as a JPEG data URL; rejects when it cannot be. */
export async function uprightPicture(path: string): Promise<string> {
  // the grid never reads the quality-1 copy
  return (await drawUpright(path, { realPath: false })).path
}
