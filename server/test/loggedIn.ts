import type { Hono } from 'hono'
import { createStandIn } from '../app.ts'

type Data = any // eslint-disable-line @typescript-eslint/no-explicit-any

/** A JSON POST made under a session of the test controls (the demo user unless the body names another). */
export async function sessionOf(app: Hono, who: { mobile?: string } = {}) {
  const session = await (await app.request('/__stand-in/session', { method: 'POST', body: JSON.stringify(who), headers: { 'content-type': 'application/json' } })).json()
  const { token_type, access_token } = session.tokenInfo as { token_type: string; access_token: string }
  const auth = `${token_type} ${access_token}`
  return async (path: string, body: Record<string, unknown>) =>
    (await app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: auth }, body: JSON.stringify(body) })).json() as Promise<Data>
}

/** A fresh stand-in with the demo user logged in, and a JSON POST made under that session. */
export async function loggedIn() {
  const { app, world } = createStandIn()
  return { app, world, post: await sessionOf(app) }
}
