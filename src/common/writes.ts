// Writes whose answer may be lost on the way back after the server has carried them out.
import { answered, ok } from './call'
import { defaultUserInfo, getUserInfo } from './login'
import { text } from './read'
import type { answerEnvelope } from './request'
import type { UserInfo } from './types'

type Answer = Pick<answerEnvelope<unknown>, 'code' | 'msg' | 'data'>

/** The code of a refusal saying that the request key was taken before: the write it names is booked. */
export const ALREADY_TAKEN = 409

// The session or the account stopped these before the write was looked at: they tell nothing of it.
const SAYS_NOTHING = new Set([405, 503, 20000])

/**
 * A write that the server may refuse, or whose answer may be lost after the server carried it out: on anything
 * but 200 the screen's state is read again (`readBack`) before this settles, so the screen shows what the server
 * holds and a busy flag held over it covers the read too. Gives the answer on 200, undefined otherwise.
 */
export async function written<A extends Answer>(operation: Promise<A>, readBack: () => unknown): Promise<A | undefined> {
  const res = await ok(operation)
  if (!res) await readBack()
  return res
}

/** The user record as the server holds it now; undefined when it could not be read, so the shown one stays. */
export async function serverUser(): Promise<UserInfo | undefined> {
  const record = await getUserInfo()
  return record && record !== defaultUserInfo ? record : undefined
}

/**
 * After a write to the user record (a profile save, a binding) that was refused or lost: the server's record when
 * it carries every field sent, so the write counts as done; undefined when it does not or could not be read.
 */
export async function userHolds(sent: Record<string, unknown>): Promise<UserInfo | undefined> {
  const record = await serverUser()
  return record && Object.entries(sent).every(([k, v]) => text(record[k]) === text(v)) ? record : undefined
}

/** A random UUID; `crypto.randomUUID` exists only in secure contexts, `getRandomValues` everywhere. */
export function newRequestKey(): string {
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/**
 * What came of one send of a keyed write: `done` (200), `taken` (an earlier send of the same key was booked),
 * `refused` (not booked), `unknown` (no answer, or one that says nothing of the write; the key stays held).
 * `again` tells that the key came from an earlier send whose outcome was not known.
 */
export type KeyedOutcome<A> =
  | { kind: 'done'; answer: A; again: boolean }
  | { kind: 'taken'; answer: A; again: boolean }
  | { kind: 'refused'; answer: A; again: boolean }
  | { kind: 'unknown'; again: boolean }

export interface RequestKey {
  /** Sends the write with the held key, or a new one; the key is held until an answer tells the outcome. */
  send<A extends Answer>(operation: (key: string) => Promise<A>): Promise<KeyedOutcome<A>>
  /** The outcome was learnt otherwise (the server's records show the write): the next send is a new write. */
  settle(): void
}

/**
 * The request key of a write that spends money or points, so that a re-send after a lost answer is the same
 * write to the server, which books a key once; whatever the user changes meanwhile, a new key comes only once
 * the last write's outcome is known.
 */
export function useRequestKey(make: () => string = newRequestKey): RequestKey {
  let held: string | undefined
  return {
    async send(operation) {
      const again = held !== undefined
      const key = (held ??= make())
      const res = await answered(operation(key))
      if (!res || SAYS_NOTHING.has(res.code)) return { kind: 'unknown', again }
      held = undefined
      if (res.code === 200) return { kind: 'done', answer: res, again }
      return { kind: res.code === ALREADY_TAKEN ? 'taken' : 'refused', answer: res, again }
    },
    settle() {
      held = undefined
    },
  }
}
