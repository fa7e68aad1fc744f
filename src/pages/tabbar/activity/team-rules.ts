// The team-leader tab's rules, decided apart from the view: the qualification state and its texts, the reward
// ladder, the once-per-state status pop-up and the invite gate.
import { assetUrl } from '@/common/config'
import { numOrZero } from '@/common/read'
import { parseDateTime } from '@/common/util'

const DAY = 86_400_000

/** 0 no members (or nothing known yet), 1 active, 2 expires within 5 days, 3 dormant. */
export type GroupStatus = 0 | 1 | 2 | 3

export interface Qualification {
  groupStatus: GroupStatus
  /** whole days until the qualification ends, rounded up */
  restIncomeDate: number
  /** whole days since the last invitation, rounded down */
  inviteDays: number
}

const UNKNOWN: Qualification = { groupStatus: 0, restIncomeDate: 0, inviteDays: 0 }

/**
 * The qualification state on the server's clock. Without members, or when a time does not read, nothing is
 * known and the state stays 0 rather than counting days from an unreadable time.
 */
export function qualification(cumulativeMember: unknown, times: { inviteTime: string; endTime: string; nowDate: number }): Qualification {
  if (!numOrZero(cumulativeMember)) return UNKNOWN
  const end = parseDateTime(times.endTime)?.getTime()
  const invite = parseDateTime(times.inviteTime)?.getTime()
  const now = times.nowDate
  if (end === undefined || invite === undefined || !Number.isFinite(now) || now <= 0) return UNKNOWN
  const inviteDays = Math.floor((now - invite) / DAY)
  if (end < now) return { groupStatus: 3, restIncomeDate: 0, inviteDays }
  const restIncomeDate = Math.ceil((end - now) / DAY)
  return { groupStatus: restIncomeDate >= 1 && restIncomeDate <= 5 ? 2 : 1, restIncomeDate, inviteDays }
}

/** "明天", "后天", else the days followed by "天后". */
export function dayWord(restIncomeDate: number): string {
  if (restIncomeDate === 1) return '明天'
  if (restIncomeDate === 2) return '后天'
  return `${restIncomeDate}天后`
}

const FRESH = { tips: '分享到3个群，成功率提升200%', btnText: '邀请立赚现金', content: '自用省钱，分享赚钱。多邀多得，上不封顶' }

const STATUS_TEXTS: Record<GroupStatus, { tips: string; btnText: string; content: string }> = {
  0: FRESH,
  1: FRESH,
  2: {
    tips: '%m%0点过期，请尽快邀请新人',
    btnText: '每日收益将为0，尽快邀请',
    content: '您的团长收益资格将于%m%0点处于休眠状态。（期间不产生收益）请尽快邀请新人激活，持续享受团长收益。',
  },
  3: {
    tips: '邀1位即可激活，持续享受收益',
    btnText: '每日收益已为0，赶紧激活吧',
    content: '距离上一次拉新已经有%n%天了，您的团长收益资格将暂处于休眠状态。（期间不产生收益）请尽快邀请新人激活，持续享受团长收益。',
  },
}

/** The state's texts with "%m%" (the day word) and "%n%" (days since invite) filled in at their first place. */
export function statusTexts(q: Qualification): { tips: string; btnText: string; content: string } {
  const fill = (s: string) => s.replace('%m%', dayWord(q.restIncomeDate)).replace('%n%', String(q.inviteDays))
  const t = STATUS_TEXTS[q.groupStatus]
  return { tips: fill(t.tips), btnText: t.btnText, content: fill(t.content) }
}

/** The status pop-up's message in parts; `hl` parts show in the highlight colour. */
export function statusMessage(q: Qualification): { text: string; hl?: boolean }[] {
  if (q.groupStatus === 1) return [{ text: '您的团长收益资格已激活，已持续享受团长收益，多邀多得，上不封顶' }]
  if (q.groupStatus === 2) {
    return [
      { text: `您的团长收益资格将于${dayWord(q.restIncomeDate)}0点休眠，期间` },
      { text: '不产生任何收益', hl: true },
      { text: '，请尽快邀请新人激活，持续享受团长收益' },
    ]
  }
  return [
    { text: '您的团长收益资格' },
    { text: '已休眠', hl: true },
    { text: '，期间' },
    { text: '不产生任何收益', hl: true },
    { text: '，邀1位即可激活，持续享受收益' },
  ]
}

/** "2024/05/01 23:59", or "" when the time does not read (the line is then left out). */
export function expiryText(endTime: string): string {
  const d = parseDateTime(endTime)
  if (!d) return ''
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

// ---- the reward ladder

export interface LadderLevel {
  dotActiveMin: number
  dotActiveMax: number
  addNum: number
  /** the card's total: 8 for the first order and addNum for the second and the third */
  total: number
  numText: string
}

const level = (dotActiveMin: number, dotActiveMax: number, addNum: number, numText: string): LadderLevel => ({
  dotActiveMin,
  dotActiveMax,
  addNum,
  total: 8 + 2 * addNum,
  numText,
})

export const LADDER: readonly LadderLevel[] = [
  level(6, 20, 2, '6~20首单'),
  level(21, 50, 3, '21~50首单'),
  level(51, 100, 4, '51~100首单'),
  level(101, 150, 5, '101~150首单'),
  level(151, 200, 6, '151~200首单'),
  level(201, 1000, 7, '201~1000首单'),
  level(1001, 999999, 8, '1000首单以上'),
]

export const CARD_WIDTH = 218
const CARD_STEP = 238
/** the strip of the seven cards, in layout units */
export const STRIP_WIDTH = 7 * CARD_WIDTH + 6 * (CARD_STEP - CARD_WIDTH)

// The bar within each level: from the previous card's centre by the share of first orders reached in it.
const BAR = [
  { from: 6, base: 109, zero: 5, span: 30 },
  { from: 21, base: 347, zero: 20, span: 60 },
  { from: 51, base: 585, zero: 50, span: 100 },
  { from: 101, base: 823, zero: 100, span: 100 },
  { from: 151, base: 1061, zero: 150, span: 100 },
  { from: 201, base: 1299, zero: 200, span: 1600 },
] as const
const FULL_FROM = 1000
const FULL_WIDTH = 1496
const NEXT_STEPS = [6, 21, 51, 101, 151, 201, 1001]

export type CardPicture = '/image/push/prev.svg' | '/image/push/next.svg' | '/image/push/current.svg'

export interface LadderView {
  /** the addNum of the level holding n; 0 below the first */
  bonus: number
  /** first orders still missing for the next level; undefined over 1000 */
  toNext: number | undefined
  cards: CardPicture[]
  /** the level whose card carries the dot, 0 for none */
  currentLevel: number
  barWidth: number
  /** the dot's centre, undefined at level 0 */
  dotLeft: number | undefined
  button: { text: string; small?: string }
}

export function ladderOf(firstOrders: unknown): LadderView {
  const n = numOrZero(firstOrders)
  const bonus = LADDER.find((l) => n >= l.dotActiveMin && n <= l.dotActiveMax)?.addNum ?? 0
  const next = NEXT_STEPS.find((s) => s > n)
  const toNext = next === undefined ? undefined : next - n
  const cards = LADDER.map<CardPicture>((l) =>
    n > l.dotActiveMax ? '/image/push/prev.svg' : n < l.dotActiveMin ? '/image/push/next.svg' : '/image/push/current.svg',
  )
  let currentLevel = 0
  let barWidth = 0
  if (n >= FULL_FROM) {
    currentLevel = 7
    barWidth = FULL_WIDTH
  } else {
    BAR.forEach((b, i) => {
      if (n >= b.from) {
        currentLevel = i + 1
        barWidth = b.base + ((n - b.zero) / b.span) * CARD_WIDTH
      }
    })
  }
  const dotLeft = currentLevel ? CARD_WIDTH / 2 + CARD_STEP * (currentLevel - 1) : undefined
  const button =
    n < FULL_FROM
      ? { text: `还差${toNext}单就能进阶了，立即邀请`, small: `当前${n}单` }
      : { text: '恭喜奖励金已至最高级!邀更多,上不封顶~' }
  return { bonus, toNext, cards, currentLevel, barWidth, dotLeft, button }
}

// ---- the status pop-up, once per state

/** The stored record of the status pop-ups shown on this device; its days are day keys of the server time. */
export interface GroupStatusInfo {
  type?: 1 | 2 | 3
  /** the last expiry reminder */
  date?: string
  /** the activation notice; never cleared */
  inviteDate?: string
  /** the dormancy notice; cleared by a later activation or expiry pop-up */
  expireDate?: string
}

/**
 * Whether the status pop-up shows for this state, and the record to store when it does. The expiry reminder
 * compares the stored (server) day with the device's today key.
 */
export function statusPopupChoice(
  status: GroupStatus,
  record: GroupStatusInfo,
  serverDay: string,
  todayKey: string,
): { show: false } | { show: true; record: GroupStatusInfo } {
  if (status === 3 && !record.expireDate) return { show: true, record: { ...record, type: 3, expireDate: serverDay } }
  if (status === 2 && record.date !== todayKey) {
    const { expireDate: _cleared, ...rest } = record
    return { show: true, record: { ...rest, type: 2, date: serverDay } }
  }
  if (status === 1 && !record.inviteDate) {
    const { expireDate: _cleared, ...rest } = record
    return { show: true, record: { ...rest, type: 1, inviteDate: serverDay } }
  }
  return { show: false }
}

// ---- the invite gate

/** The toast that stops an invite by a user who is not a team leader; none for a team leader. */
export function inviteRefusal(isTuanzhang: unknown, ownOrders: number): string | undefined {
  if (isTuanzhang) return undefined
  return ownOrders >= 7 ? '您已完成下单任务,请点击下方按钮,开启团长之旅' : '您还没有完成下单任务,请完成后，再邀请团员'
}

// ---- the ranking row

/** Medals of the first three places, under the picture base address. */
export function medalOf(place: number): string | undefined {
  return place >= 1 && place <= 3 ? assetUrl(`/static/image/push/tg_fengyun${place}.png`) : undefined
}

/** The place as text, with a leading "0" below 10. */
export function placeText(place: number): string {
  return place < 10 ? `0${place}` : String(place)
}
