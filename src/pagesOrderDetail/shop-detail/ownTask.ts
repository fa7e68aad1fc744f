// The own task detail's rules that do not need the screen: the quota and time-window checks, the sign-up
// body, the sheet texts, the red-packet pop-up gate and launch, and the distance test.
import type { orderRow, taskDetail } from '@/api/types'
import { buildUrl, getStorageSync, setStorageSync } from '@/platform'
import { parseDateTime, regFenToYuan } from '@/common/util'
import { dayKey } from '@/common/dates'
import type { redPacketEntry } from '@/api/types'
import type { MiniProgramLaunch } from '@/common/miniProgramApi'
import type { ruleDesc, RuleItem } from '../components/blocks'
import { routes } from '@/common/routes'
import { idOf, numOrZero, text } from '@/common/read'
import { orderPlatformOf, platforms } from '@/common/platforms'

export type TaskRecord = taskDetail

/** The requirement text of a task open to everyone. */
export const NO_DEMAND = '该活动可任意用户参与'

export interface ButtonState {
  isAvailable: boolean
  isStarted: boolean
  mainButtonText: string
}

export const startButtonState = (): ButtonState => ({ isAvailable: true, isStarted: true, mainButtonText: '立即抢' })

export const remainingOf = (task: TaskRecord): number => numOrZero(task.num_day) - numOrZero(task.already_number)

/** Today's date at a "HH:MM" time of day, local time; undefined for a text that is no time. */
function todayAt(time: unknown, now: Date): Date | undefined {
  const day = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
  return parseDateTime(`${day} ${text(time).trim()}`) ?? undefined
}

/**
 * What a loaded task changes on the main button. Only ever switches a flag off: a later load never turns a
 * sold-out or ended task back on, and a signed-up screen keeps "去下单" unless the task is now full or over.
 */
export function taskChecks(task: TaskRecord, now: Date = new Date()): Partial<ButtonState> {
  if (remainingOf(task) <= 0) return { isAvailable: false, mainButtonText: '已抢完' }
  const start = todayAt(task.start_time, now)
  const end = todayAt(task.end_time, now)
  if (start && now < start) return { isStarted: false, mainButtonText: text(task.start_time) + '可抢' }
  if (end && now > end) return { isAvailable: false, mainButtonText: '已结束' }
  return {}
}

/** The server's rules text; a text that is not a rules record gives an empty list, so the task still shows. */
export function parseRuleDesc(raw: unknown): ruleDesc {
  let value: unknown = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return { title: '', content: [] }
    }
  }
  if (!value || typeof value !== 'object') return { title: '', content: [] }
  const rec = value as Record<string, unknown>
  const content: RuleItem[] = Array.isArray(rec.content)
    ? rec.content
        .filter((i): i is Record<string, unknown> => !!i && typeof i === 'object')
        .map((i) => ({ title: text(i.title), content: text(i.content) }))
    : []
  return { ...rec, title: text(rec.title), content }
}

/** The arguments of `createOrder`: an edited phone first, else the phone of the user record read at load. */
export function signUpArgs(
  task: TaskRecord,
  signUpPhone: string,
  userRecord: { mobile?: unknown } | undefined,
): [shop_store_id: string | number, task_id: string | number, shop_id: string | number, merchant_id: string | number, users_mobile: string] {
  return [idOf(task.shop_store_id), idOf(task.id), idOf(task.shop_id), idOf(task.merchant_id), signUpPhone || text(userRecord?.mobile)]
}

/** elm when the task is ordered on elm (1), else mt. */
export const isElmTask = (task: TaskRecord): boolean => orderPlatformOf(task.ptk_shop_source, 'mt') === platforms.elm

/** "满返：" line of the sign-up sheet. */
export function sheetRebateText(task: TaskRecord): string {
  const rebate = regFenToYuan(numOrZero(task.return_number))
  const perOrder = task.meal_standard_type !== undefined && task.meal_standard_type !== null && task.meal_standard_type !== '' && numOrZero(task.meal_standard_type) !== 0
  return perOrder ? '每单返' + rebate : '实付满' + regFenToYuan(numOrZero(task.true_number)) + '返' + rebate
}

const ACT_LABELS: Record<number, string> = { 1: '不要反馈', 2: '用餐反馈', 3: '用餐反馈含图', 4: '需要反馈' }
export const actTypeLabel = (task: TaskRecord): string => ACT_LABELS[numOrZero(task.act_type)] ?? ''

/** Storage keys of the red-packet pop-up count, per platform; they live outside the key table on purpose. */
export const redPacketKeys = {
  mt: { count: 'showMtPopupTime', day: 'todayMt' },
  elm: { count: 'showElMPopupTime', day: 'todayElm' },
} as const

/**
 * The red-packet picture pop-up is shown on the first sign-up of the first two distinct days, per platform
 * (mt is ptk_shop_source 2, every other value counts with elm); from the third new day on, never again.
 */
export function isRedPacketPopupDue(ptkShopSource: unknown, now: Date = new Date()): boolean {
  const keys = redPacketKeys[orderPlatformOf(ptkShopSource, 'elm').key]
  let count = numOrZero(getStorageSync(keys.count))
  if (count >= 3) return false
  const storedDay = getStorageSync(keys.day)
  const today = String(dayKey(now))
  setStorageSync(keys.day, today)
  const newDay = today !== text(storedDay)
  if (newDay) count += 1
  setStorageSync(keys.count, count)
  return newDay && count < 3
}

/**
 * The red-packet mini program of the task's platform (1 elm, 2 mt), opened exactly at its own id and path:
 * launch type 0 so that no order-list default fills in an empty path.
 */
export function redPacketLaunch(list: readonly redPacketEntry[], elm: boolean): MiniProgramLaunch | undefined {
  const type = elm ? 1 : 2
  const entry = list.find((e) => Number(e.type) === type)
  return entry && { appId: entry.wx_appid, originId: entry.wx_id, path: entry.wx_path, type: 0 }
}

export { parseDistanceKm } from '@/common/util'

/** The screen's share to a chat; a logged-in sharer is named as the inviter. */
export function shareMessage(taskId: unknown, userId: unknown): { title: string; path: string } {
  const inviter = userId !== undefined && userId !== null && userId !== ''
  const query = inviter ? { id: text(taskId), fid: text(userId), source: 1 } : { id: text(taskId) }
  return { title: '遇到优惠活动，快来参与！', path: buildUrl(routes.ownTaskDetail, query) }
}

/** The launch query handed on to the invitation handling: the task id is only an invitation id with an inviter. */
export function launchQueryOf(query: Record<string, string>): Record<string, string> {
  if (query.uid) return { ...query }
  const rest = { ...query }
  delete rest.id
  return rest
}

/** Whether the user's orders waiting for upload hold a sign-up of this own task. */
export function holdsSignUp(rows: orderRow[] | undefined, taskId: unknown): boolean {
  const id = text(taskId)
  return id !== '' && (rows ?? []).some((r) => text(r.task_id) === id && numOrZero(r.source_type) === 1)
}
