// The friend-help campaign: the offer, the booster slots, the status line and the action row of one page.
import { picUrl } from '@/common/config'
import { numOrZero, text } from '@/common/read'

export interface HelpInfo {
  user_id?: number | string
  shop_name?: string
  /** cents */
  return_amount: number | string
  end_date?: string
  is_initiate?: number | string
  is_help_people?: number | string
  is_draw_down?: number | string
  help_info_peoples?: Array<{ head_img?: string; mobile?: string }>
}

export const initialHelpInfo = (): HelpInfo => ({ return_amount: 500 })

/** The base rebate: the whole yuan of the cents, cut off, never rounded. */
export const baseYuan = (info: Pick<HelpInfo, 'return_amount'>): number => Math.floor(numOrZero(info.return_amount) / 100)
export const offerText = (info: Pick<HelpInfo, 'return_amount'>): string => `${baseYuan(info)}.0`

export interface BoosterSlot {
  img: string
  /** the last four characters of the booster's number, never more of it */
  tail: string
}

export const emptySlots = (): BoosterSlot[] => Array.from({ length: 3 }, () => ({ img: picUrl('/xcx/static/image/helpActivity/add_icon.png'), tail: '' }))

export function fillSlots(slots: BoosterSlot[], boosters: HelpInfo['help_info_peoples']): BoosterSlot[] {
  const list = Array.isArray(boosters) ? boosters : []
  return slots.map((slot, i) => (list[i] ? { img: text(list[i].head_img), tail: text(list[i].mobile).slice(-4) } : slot))
}

const is1 = (v: unknown) => Number(v) === 1

export function statusLine(info: HelpInfo, boosters: number): string {
  if (is1(info.is_initiate) && is1(info.is_draw_down)) return '已领取奖励'
  if (boosters > 2) return '助力人数已满'
  return `TA仅差${3 - boosters}人助力即可获得奖励`
}

export type HelpAction = 'home' | 'share' | 'shareAndClaim' | 'ended' | 'help' | 'none'

export interface ActionRow {
  row: number
  picture: string | null
  action: HelpAction
  /** the phone-number button lies over the picture */
  phoneButton: boolean
  /** the words of its picture, which name it */
  words: string
}

const pic = (name: string) => `/image/helpActivity/${name}.svg`
// what each row's picture says, by row
const ACTION_WORDS = ['', '去首页看看', '邀请好友助力', '分享并领取奖励', '活动已结束', '我也要参加', '为TA助力', '']

/** The viewer has helped this campaign, by the booster page the server sent. */
export const helped = (info: HelpInfo): boolean => is1(info.is_help_people)

/** The action area: the first row that holds. */
export function actionRow(o: { info: HelpInfo; boosters: number; ended: boolean; helpMobile: string; uid: number | string }): ActionRow {
  const { info, boosters, ended } = o
  const initiator = is1(info.is_initiate)
  const row = (n: number, picture: string | null, action: HelpAction, phoneButton = false): ActionRow => ({ row: n, picture, action, phoneButton, words: ACTION_WORDS[n] })
  if (initiator && is1(info.is_draw_down)) return row(1, pic('help_activity_over'), 'home')
  if (!ended && initiator) return row(2, pic('share-btn'), 'share')
  if (ended && initiator && boosters >= 1) return row(3, pic('share_get'), 'shareAndClaim')
  if (ended) return row(4, pic('activity-over'), 'ended')
  if (helped(info)) return row(5, pic('already-btn'), 'home')
  if (boosters < 3) return row(6, pic('btn'), 'help', !o.helpMobile && String(o.uid) !== '0')
  return row(7, null, 'none')
}

export const ENDED_MESSAGE = { title: '助力结束', content: '助力已结束，无需助力。 感谢您的参与!' }
export const REFUSED_MESSAGE = { title: '助力失败', content: '抱歉!您不满足助力要求(新注册用户，上海IP用户)去看看其他活动吧!' }
