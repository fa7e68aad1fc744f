// The rules of the four promotion tabs: texts of a row, its groups, and what a tap opens.
import type { promotionRow } from '@/api/types'
import { config } from '@/common/config'
import { needLogin } from '@/common/login'
import { launchMiniProgramFromApp } from '@/common/miniProgramApi'
import { openPage } from '@/common/openPage'
import { platforms } from '@/common/platforms'
import { num, text } from '@/common/read'
import { routes } from '@/common/routes'
import { formatDotDate } from '@/common/util'
import { launchPartner } from '@/components/activity-row'

/** The list's end, under the brand and venue-coupon lists and always under discount life. */
export const END_TEXT = '没有更多数据了'

/** " 仅限05.01-05.08": month and day of the validity's two dates. */
export const validityText = (row: Pick<promotionRow, 'start_time' | 'end_time'>): string =>
  ' 仅限' + formatDotDate(text(row.start_time), 5, 10) + '-' + formatDotDate(text(row.end_time), 5, 10)

export interface LifeGroup {
  type: 1 | 2
  title: string
  sub: string
  rows: promotionRow[]
}

const LIFE_GROUPS = [
  { type: 1, title: '大牌在线点', sub: ' 点啥都便宜' },
  { type: 2, title: '本地生活', sub: ' 划算到家' },
] as const

/** The two discount-life groups with rows; rows of any other type are not shown. */
export function lifeGroups(list: readonly promotionRow[]): LifeGroup[] {
  return LIFE_GROUPS.map((g) => ({ ...g, rows: list.filter((r) => num(r.type) === g.type) })).filter((g) => g.rows.length > 0)
}

/** A brand or venue-coupon row: its mini program, once logged in. */
export function openPromotion(row: promotionRow): Promise<void> {
  if (!needLogin()) return Promise.resolve()
  return launchPartner(row)
}

/** A discount-life entry, logged in or not: a web address in the web page view, else its mini program. */
export function openLifeEntry(row: promotionRow): Promise<void> {
  if (num(row.url_type) === 2) return openPage({ url: routes.webView, query: { url: text(row.wx_path) } })
  return launchPartner(row)
}

/** The elm stacked red-packet page, once logged in. */
export function openElmCompose(): Promise<void> {
  if (!needLogin()) return Promise.resolve()
  return launchMiniProgramFromApp({
    appId: config.elmMiniAppId,
    path: 'commercialize/pages/compose-reduce-guide/index?scene=' + config.elmComposeScene,
    type: platforms.elm.code,
  }).then(
    () => undefined,
    () => undefined,
  )
}
