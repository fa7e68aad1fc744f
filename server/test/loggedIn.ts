import { createStandIn } from '../app.ts'

type Data = any // eslint-disable-line @typescript-eslint/no-explicit-any

/** A fresh stand-in with the demo user logged in, and a JSON POST made under that session. */
export async function loggedIn() {
  const { app } = createStandIn()
  const session = await (await app.request('/__stand-in/session', { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })).json()
  const { token_type, access_token } = session.tokenInfo as { token_type: string; access_token: string }
  const auth = `${token_type} ${access_token}`
  const post = async (path: string, body: Record<string, unknown>) =>
    (await app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: auth }, body: JSON.stringify(body) })).json() as Promise<Data>
  return { app, post }
}
