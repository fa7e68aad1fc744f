import type { World } from './world.ts'
import { distanceText } from './catalog.ts'
import { elmRow, mtRow, offerFilter, ownRow, rebateOf, type Offer } from './offers.ts'
import { opsState } from './state.ts'
import { int, text } from './values.ts'

// The home and keyword-search lists (they send is_show_ele_me): the offers of one platform near the asked
// position, filtered and sorted, page by page. Page 1 opens a paging session whose ids every later page must
// send back, as the service's own list does.

/** Rows per page: these lists send no page size of their own. */
export const TAKE_LIST_PAGE = 10
export const STALE_PAGING_MSG = '活动列表已更新，请重新加载'

/** The seeded shops lie around this point, each at its catalog distance. */
const CENTRE = { lat: 31.2304, lng: 121.4737 }
/** Beyond this the user is in another city, which gets the same shops around its own position. */
const OTHER_CITY_METRES = 50_000
const MAX_SESSIONS = 500

type Point = { lat: number; lng: number }

interface PagingSession {
  /** query fields that the session's pages were built for */
  signature: string
  /** last page handed out */
  page: number
  eleMeSessionId: string
}

declare module './world.ts' {
  interface WorldExtras {
    takeListSessions?: Map<string, PagingSession>
    takeListSessionSeq?: number
  }
}

const rad = (deg: number) => (deg * Math.PI) / 180

export function metresBetween(a: Point, b: Point): number {
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h))))
}

/** Where a shop stands: its catalog distance from the anchor, in a direction fixed by its id. */
function shopPoint(id: number, metres: number, anchor: Point): Point {
  const bearing = rad((id * 137.508) % 360)
  return {
    lat: anchor.lat + (metres * Math.cos(bearing)) / 111_320,
    lng: anchor.lng + (metres * Math.sin(bearing)) / (111_320 * Math.cos(rad(anchor.lat))),
  }
}

function askedPoint(q: Record<string, string>): Point | undefined {
  const lat = Number(q.latitude)
  const lng = Number(q.longitude)
  if (text(q.latitude) === '' || text(q.longitude) === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return { lat, lng }
}

/** The rows of one query: platform (2 mt, 1 elm, own tasks by the platform they are ordered on), category, keyword, availability, sort. */
export function takeListRows(world: World, q: Record<string, string>) {
  const { own, mt, elm } = opsState(world).catalog
  const platform = int(q.shop_source, 2)
  const pool: Offer[] =
    platform === 1
      ? [...own.filter((t) => t.ptk_shop_source === 1).map((item) => ({ kind: 'own' as const, item })), ...elm.map((item) => ({ kind: 'elm' as const, item }))]
      : [...own.filter((t) => t.ptk_shop_source === 2).map((item) => ({ kind: 'own' as const, item })), ...mt.map((item) => ({ kind: 'mt' as const, item }))]
  const asked = askedPoint(q)
  const anchor = asked && metresBetween(asked, CENTRE) > OTHER_CITY_METRES ? asked : CENTRE

  const rows = pool
    .filter(offerFilter(q))
    .map((o) => ({ o, metres: asked ? metresBetween(asked, shopPoint(o.item.id, o.item.metres, anchor)) : o.item.metres }))

  if (int(q.sort_type, 1) === 2) rows.sort((a, b) => rebateOf(b.o) - rebateOf(a.o) || a.metres - b.metres || a.o.item.id - b.o.item.id)
  else rows.sort((a, b) => a.metres - b.metres || a.o.item.id - b.o.item.id)

  return rows.map(({ o, metres }) => {
    if (o.kind === 'elm') return { ...elmRow(o.item), distance: metres }
    const row = o.kind === 'own' ? ownRow(o.item) : mtRow(o.item)
    return { ...row, distance: distanceText(metres) }
  })
}

function signatureOf(q: Record<string, string>): string {
  return JSON.stringify([int(q.shop_source, 2), int(q.eat_type, 6), int(q.sort_type, 1), int(q.is_grab), text(q.keywords)])
}

function sessions(world: World): Map<string, PagingSession> {
  return (world.extras.takeListSessions ??= new Map())
}

const pvId = (session: string, page: number) => `pv${session}p${page}`

/** One page of the list, with the ids the next page must send back; the refusal text when the ids are stale. */
export function takeListPage(world: World, q: Record<string, string>): { lists: ReturnType<typeof takeListRows>; page_pv_id: string; ele_me_session_id: string } | string {
  const page = Math.max(1, int(q.page ?? q.currentPage, 1))
  const signature = signatureOf(q)
  const all = sessions(world)
  let sessionKey: string

  if (page === 1) {
    // page 1 starts afresh whatever ids came with it
    const seq = (world.extras.takeListSessionSeq = (world.extras.takeListSessionSeq ?? 0) + 1)
    sessionKey = `${int(q.shop_source, 2)}${seq.toString(36).padStart(4, '0')}`
    all.set(sessionKey, { signature, page: 1, eleMeSessionId: `es${sessionKey}` })
    if (all.size > MAX_SESSIONS) all.delete(all.keys().next().value as string)
  } else {
    // a later page must carry the ids handed out with the page before it, for the same query
    const match = /^pv(\w+)p(\d+)$/.exec(text(q.page_pv_id))
    const session = match ? all.get(match[1]) : undefined
    if (!match || !session || Number(match[2]) !== page - 1 || session.eleMeSessionId !== text(q.ele_me_session_id) || session.signature !== signature) {
      return STALE_PAGING_MSG
    }
    sessionKey = match[1]
    session.page = Math.max(session.page, page)
  }

  const rows = takeListRows(world, q)
  const lists = rows.slice((page - 1) * TAKE_LIST_PAGE, page * TAKE_LIST_PAGE)
  return { lists, page_pv_id: pvId(sessionKey, page), ele_me_session_id: all.get(sessionKey)!.eleMeSessionId }
}

/** The plain task list (sent without is_show_ele_me): own and mt offers, of one platform when shop_type names one. */
export function taskListRows(world: World, q: Record<string, string>) {
  const { own, mt } = opsState(world).catalog
  const platform = int(q.shop_type)
  const rows = [...own.map((item) => ({ kind: 'own' as const, item })), ...mt.map((item) => ({ kind: 'mt' as const, item }))]
    .filter((o: Offer) => {
      if (platform === 2) return o.kind === 'mt' || (o.kind === 'own' && o.item.ptk_shop_source === 2)
      if (platform === 1) return o.kind === 'own' && o.item.ptk_shop_source === 1
      return true
    })
    .filter(offerFilter(q))
  return int(q.sort_type, 1) === 2 ? rows.sort((a, b) => rebateOf(b) - rebateOf(a)) : rows.sort((a, b) => a.item.metres - b.item.metres)
}
