// The cropping control of the avatar cropper, over cropperjs. Loaded when a cropper first opens,
// so no other screen carries it.
import Cropper from 'cropperjs'

/** The avatar's settings, as the control understands them. */
export const CROP_SETTINGS = {
  outputType: 'png',
  outputSize: 1,
  autoCrop: true,
  autoCropWidth: 300,
  autoCropHeight: 300,
  fixed: true,
  fixedNumber: [1, 1] as const,
  fixedBox: false,
  canMove: true,
  canMoveBox: true,
  full: false,
  original: false,
  info: false,
}

export interface CropControl {
  rotateLeft(): void
  /** The framed square as a PNG data URL, at the scale shown. */
  crop(): Promise<string>
  destroy(): void
}

const RESIZE = ['n', 'e', 's', 'w', 'ne', 'nw', 'se', 'sw'].map((d) => `<cropper-handle action="${d}-resize"></cropper-handle>`).join('')

function template(s: typeof CROP_SETTINGS, height: number): string {
  const [w, h] = s.fixedNumber
  return (
    `<cropper-canvas background style="height:${height}px">` +
    // original false: the picture is fitted into the area
    `<cropper-image rotatable scalable ${s.canMove ? 'translatable' : ''} initial-center-size="${s.original ? 'cover' : 'contain'}"></cropper-image>` +
    `<cropper-shade hidden></cropper-shade>` +
    (s.canMove ? '<cropper-handle action="move" plain></cropper-handle>' : '') +
    `<cropper-selection ${s.fixed ? `aspect-ratio="${w / h}"` : ''} width="${s.autoCropWidth}" height="${s.autoCropHeight}" ` +
    `${s.canMoveBox ? 'movable' : ''} ${s.fixedBox ? '' : 'resizable'} outlined ${s.autoCrop ? '' : 'hidden'}>` +
    '<cropper-grid role="grid" bordered covered></cropper-grid>' +
    '<cropper-crosshair centered></cropper-crosshair>' +
    '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>' +
    (s.fixedBox ? '' : RESIZE) +
    '</cropper-selection>' +
    '</cropper-canvas>'
  )
}

/** Shows `dataUrl` in `container`, framed by a centred square. */
export async function createCropControl(container: HTMLElement, dataUrl: string, height: number): Promise<CropControl> {
  const img = new Image()
  img.src = dataUrl
  img.alt = ''
  await img.decode().catch(() => undefined)
  container.replaceChildren(img)
  const cropper = new Cropper(img, { container, template: template(CROP_SETTINGS, height) })
  const image = cropper.getCropperImage()
  const selection = cropper.getCropperSelection()
  const canvas = cropper.getCropperCanvas()
  await image?.$ready()
  if (selection && canvas) {
    // the frame starts at its size (or the area's, when smaller), in the middle
    const side = Math.min(CROP_SETTINGS.autoCropWidth, canvas.clientWidth, canvas.clientHeight)
    selection.$change((canvas.clientWidth - side) / 2, (canvas.clientHeight - side) / 2, side, side)
  }
  return {
    rotateLeft() {
      image?.$rotate('-90deg')
    },
    async crop() {
      if (!selection) return ''
      const out = await selection.$toCanvas()
      return out.toDataURL(`image/${CROP_SETTINGS.outputType}`, CROP_SETTINGS.outputSize)
    },
    destroy() {
      cropper.destroy()
      container.replaceChildren()
    },
  }
}
