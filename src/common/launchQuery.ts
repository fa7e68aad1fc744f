// Share links and scanned codes: record the inviter, and on the own task detail screen sign up at the
// dine-in shop of a scanned code.
import { getLocation, setStorageSync, showToast } from '@/platform'
import { appEvents, emit, off, once } from './events'
import { isBindPhone, needLogin } from './login'
import { storageKeys } from './storageKeys'
import { routes } from './routes'
import { openPage } from './openPage'

export interface LaunchQuery {
  uid?: string
  user_type?: string
  id?: string
  /** a whole link, as the screen receives it (the navigator has already decoded it once) */
  q?: string
  [k: string]: string | undefined
}

type Position = { longitude: number; latitude: number }

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined)

/** The link's own query, values left as they stand; a later name replaces an earlier one. */
function linkParams(link: string): Map<string, string> {
  const params = new Map<string, string>()
  const i = link.indexOf('?')
  for (const piece of link.slice(i + 1).split('&')) {
    const [name, value] = piece.split('=')
    if (name) params.set(name, value ?? '')
  }
  return params
}

async function positionOrNull(): Promise<Position | null> {
  try {
    const p = await getLocation({ type: 'gcj02', geocode: true })
    return Number.isFinite(p?.longitude) && Number.isFinite(p?.latitude) ? p : null
  } catch {
    return null
  }
}

async function signUpAtShop(shopstoreId: string | undefined, pos: Position | null): Promise<void> {
  if (!isBindPhone()) return
  if (!pos) return
  let res
  try {
    // the operations table loads with the first sign-up, not with the first screen
    const { default: api } = await import('@/api')
    res = await api.createDineInOrder({ shopstore_id: shopstoreId, longitude: pos.longitude, latitude: pos.latitude })
  } catch {
    return
  }
  if (res.code === 200 || res.code === 1030) {
    showToast({ title: '报名成功', icon: 'none' })
    const id = res.data?.order_id
    // without an order id there is no back-fill to open
    if (id !== undefined && id !== null && id !== '') {
      await openPage({ url: routes.dineInBackFill, query: { id } })
    }
    return
  }
  if (res.msg) showToast({ title: res.msg, icon: 'none' })
}

/**
 * Reads a launch query (home screen: isFirst true; own task detail screen: isFirst absent). Values are
 * stored as plain texts exactly as they come.
 */
export async function handleLaunchQuery({ query, isFirst }: { query: LaunchQuery; isFirst?: boolean }): Promise<void> {
  const uid = text(query.uid)
  const id = text(query.id)
  if (uid !== undefined) {
    setStorageSync(storageKeys.userType, text(query.user_type))
    setStorageSync(storageKeys.inviteData, uid)
  }
  if (id !== undefined) setStorageSync(storageKeys.inviteId, id)

  // Decoding again would strip the link's own encoding ("a%2520b" must stay as it is).
  const link = text(query.q)
  if (link === undefined) return
  // a code that holds no query cannot be read; the fields above stay stored
  if (!link.includes('?')) return

  const params = linkParams(link)
  const linkUid = text(params.get('uid'))
  const linkType = text(params.get('user_type'))
  if (linkUid !== undefined) setStorageSync(storageKeys.inviteData, linkUid)
  if (linkType !== undefined) setStorageSync(storageKeys.userType, linkType)
  if (id !== undefined) setStorageSync(storageKeys.inviteId, id)

  if (!text(params.get('function'))) return
  const pos = await positionOrNull()
  if (isFirst) return

  // The listener lives only between its registration and the emit or removal right below, so one handled
  // link makes at most one sign-up request and none waits for a later login.
  let signUp: Promise<void> | undefined
  const listener = (): void => {
    signUp = signUpAtShop(params.get('shopstore_id'), pos)
  }
  once(appEvents.createOrderByScan, listener)
  if (needLogin()) emit(appEvents.createOrderByScan)
  else off(appEvents.createOrderByScan, listener)
  await signUp
}
