// The mid-autumn order race: the batch ladder, the place awards, the main button and the status the page shows.
import { picUrl } from '@/common/config'
import { numOrZero, text } from '@/common/read'

const PICS = '/xcx/static/image/zhongqiu-activity/'

export type BatchAwardType = 'FIVE_ORDERS' | 'TEN_ORDERS' | 'FIFTEEN_ORDERS' | 'TWENTY_ORDERS' | 'THIRTY_ORDERS' | 'FIFTY_ORDERS'
export type PlaceAwardType = 'FIRST_PLACE' | 'SECOND_PLACE' | 'THIRD_PLACE' | 'FOUR_PLACE' | 'FIVE_PLACE'

export const PLACE_TYPES: readonly PlaceAwardType[] = ['FIRST_PLACE', 'SECOND_PLACE', 'THIRD_PLACE', 'FOUR_PLACE', 'FIVE_PLACE']

export interface LadderStep {
  from: number
  picture: string
  /** the award shown, in yuan */
  award: number
  type: BatchAwardType | null
  popup: 'min' | 'max' | null
}

const LADDER: readonly LadderStep[] = [
  { from: 50, picture: 'status_7.gif', award: 35, type: 'FIFTY_ORDERS', popup: 'max' },
  { from: 30, picture: 'status_6.gif', award: 16, type: 'THIRTY_ORDERS', popup: 'min' },
  { from: 20, picture: 'status_5.gif', award: 10, type: 'TWENTY_ORDERS', popup: 'min' },
  { from: 15, picture: 'status_4.gif', award: 6, type: 'FIFTEEN_ORDERS', popup: 'min' },
  { from: 10, picture: 'status_3.gif', award: 4, type: 'TEN_ORDERS', popup: 'min' },
  { from: 5, picture: 'status_2.gif', award: 2, type: 'FIVE_ORDERS', popup: 'min' },
  { from: 0, picture: 'status_1.png', award: 0, type: null, popup: null },
]

export function ladderStep(batchOrders: number): LadderStep {
  return LADDER.find((s) => batchOrders >= s.from) ?? LADDER[LADDER.length - 1]
}

export const ladderPicture = (batchOrders: number): string => picUrl(PICS + ladderStep(batchOrders).picture)

/** A place is a whole number from 1 up; anything else (empty, 0, 2.5) is no place at all. */
export function placeOf(num: unknown): number | undefined {
  if (text(num).trim() === '') return undefined
  const n = Number(num)
  return Number.isInteger(n) && n >= 1 ? n : undefined
}

/** Places 1 to 5 win a prize. */
export const isPrizePlace = (place: number | undefined): place is number => place !== undefined && place <= 5

export function placeAwardType(place: number | undefined): PlaceAwardType | undefined {
  return isPrizePlace(place) ? PLACE_TYPES[place - 1] : undefined
}

export interface RaceSlot {
  img: string
  name: string
  num: number | string
}

export interface RaceState {
  batchOrders: number
  totalOrders: number
  signedUp: boolean
  ended: boolean
  /** the user's place once the race has ended (a whole number from 1), else none */
  place: number | undefined
  /** the place prize in yuan, as sent */
  price: string
  batchNum: number | string
  placeClaimed: boolean
  slots: RaceSlot[]
}

export const emptySlot = (): RaceSlot => ({ img: picUrl(PICS + 'add_icon.png'), name: '虚位以待', num: 0 })

export function initialRace(): RaceState {
  return { batchOrders: 0, totalOrders: 0, signedUp: false, ended: false, place: undefined, price: '', batchNum: 0, placeClaimed: false, slots: Array.from({ length: 5 }, emptySlot) }
}

interface StatusData {
  ranking_list?: Array<{ head_img?: unknown; username?: unknown; order_num?: unknown }>
  award_list?: Array<{ award_type?: unknown; is_open?: unknown }>
  current_batch_order_num?: unknown
  total_num?: unknown
  is_start?: unknown
  is_end?: unknown
  self_ranking?: { num?: unknown; price?: unknown } | null
  current_batch_num?: unknown
}

const flag = (v: unknown): boolean => !!v && v !== '0'

/** The state after a status answer; an answer without data changes nothing. */
export function applyStatus(state: RaceState, data: unknown): RaceState {
  if (!data || typeof data !== 'object') return state
  const d = data as StatusData
  const ranking = Array.isArray(d.ranking_list) ? d.ranking_list : []
  const slots = state.slots.map((slot, i) => {
    const row = ranking[i]
    if (!row) return slot
    return { img: text(row.head_img) || picUrl('/xcx/static/bg/defaultAvatar.png'), name: text(row.username) || '微信用户', num: numOrZero(row.order_num) }
  })
  const awards = Array.isArray(d.award_list) ? d.award_list : []
  const placeClaimed = state.placeClaimed || awards.some((a) => PLACE_TYPES.includes(text(a.award_type) as PlaceAwardType) && Number(a.is_open) === 1)
  const ended = flag(d.is_end)
  return {
    batchOrders: numOrZero(d.current_batch_order_num),
    totalOrders: numOrZero(d.total_num),
    signedUp: flag(d.is_start),
    ended,
    place: ended ? placeOf(d.self_ranking?.num) : state.place,
    price: ended ? text(d.self_ranking?.price) : state.price,
    batchNum: text(d.current_batch_num) || 0,
    placeClaimed,
    slots,
  }
}

export type MainAction = 'signUp' | 'none' | 'openTop' | 'order'

/** The main button: the first row that holds. */
export function mainButton(s: Pick<RaceState, 'signedUp' | 'ended' | 'place' | 'placeClaimed'>): { text: string; action: MainAction } {
  if (!s.signedUp) return { text: '立即报名', action: 'signUp' }
  if (s.ended && s.place !== undefined && s.place > 5) return { text: '活动已结束', action: 'none' }
  if (s.ended && isPrizePlace(s.place)) return s.placeClaimed ? { text: '已领取', action: 'none' } : { text: '立即领取', action: 'openTop' }
  // an ended race without a place falls through to ordering, as the rows above leave it
  return { text: '立即下单', action: 'order' }
}

const CAPTIONS: Record<string, string> = {
  FIVE_ORDERS: '累计5单',
  TEN_ORDERS: '累计10单',
  FIFTEEN_ORDERS: '累计15单',
  TWENTY_ORDERS: '累计20单',
  THIRTY_ORDERS: '累计30单',
  FIFTY_ORDERS: '累计50单',
  FIRST_PLACE: '活动下单第1名',
  SECOND_PLACE: '活动下单第2名',
  THIRD_PLACE: '活动下单第3名',
  FOUR_PLACE: '活动下单第4名',
  FIVE_PLACE: '活动下单第5名',
}

/** The record caption; a type outside the table has none. */
export const recordCaption = (type: unknown): string => CAPTIONS[text(type)] ?? ''
