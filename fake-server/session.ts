import { sessionOf } from './http'
import { world, type FakeUser } from './state'

/** The signed-in user of a request that passed the gate (every `/a/` path). */
export function currentUser(request: Request): FakeUser {
  const user = world().sessionUser(sessionOf(request))
  if (!user) throw new Error('no session: the gate should have answered')
  return user
}
