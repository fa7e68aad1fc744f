// Rules of the takeaway (mt and elm) order detail and its amount summary, apart from the view.
import { getStorageSync } from '@/platform'
import type { takeawayOrder } from '@/api/types'
import { ORDER_LIST_PATH, type MiniProgramLaunch } from '@/common/miniProgramApi'
import { looseKeys } from '@/common/storageKeys'
import {
  COUPON_MIN_PAID_CENTS, couponCents, elmCouponCounts, elmPaidCents, elmThresholdMet, elmTotalCents, hasCoupon,
  mtCouponCounts, mtPaidCents, mtTotalCents, yuan2,
} from '@/common/takeaway'
import { regFenToYuan } from '@/common/util'
import { yuanToCents } from '@/common/decimal'
import { num, text } from '@/common/read'


/** shop_source 1 is elm, anything else mt. */
export const isElm = (o: takeawayOrder): boolean => num(o.shop_source) === 1
export const platformName = (o: takeawayOrder): string => (isElm(o) ? '饿了么' : '美团')

const mtState = (o: takeawayOrder): number => num(o.meituan_order_status) || 0
const elmState = (o: takeawayOrder): number => num(o.status) || 0
/** meituan_order_status or status is one of the states */
const either = (o: takeawayOrder, ...states: number[]): boolean => states.includes(mtState(o)) || states.includes(elmState(o))

export const isDone = (o: takeawayOrder): boolean => either(o, 100)

export function statusName(o: takeawayOrder): string {
  switch (mtState(o) || elmState(o)) {
    case 2:
      return '已取消'
    case 3:
      return '已报名,待下单'
    case 4:
      return num(o.plan_activity_type) === 1 || isElm(o) ? '已下单，待反馈' : '已下单,待完成'
    case 6:
      return '任务失败'
    case 100:
      return '已完成'
    case 99:
      return '风控中,耐心等待'
    default:
      return ''
  }
}

export interface TimeLine {
  clock: boolean
  label: string
  /** the countdown follows the label */
  countdown: boolean
  value: string
}

export function timeLine(o: takeawayOrder): TimeLine | null {
  const feedbackDue = (mtState(o) === 4 && num(o.act_type) === 4) || elmState(o) === 4
  const clock = either(o, 3) || feedbackDue
  if (either(o, 3)) return { clock, label: '剩余下单时间：', countdown: true, value: '' }
  if (feedbackDue) return { clock, label: `请在12小时内在${platformName(o)}完成反馈`, countdown: false, value: '' }
  if (mtState(o) === 100) {
    // without a coupon the total is the rebate exactly as the server sends it
    return { clock, label: '总获得：', countdown: false, value: mtCouponCounts(o) ? yuan2(mtTotalCents(o)) : text(o.return_cash) }
  }
  if (elmState(o) === 100) {
    const value = !elmThresholdMet(o) ? '0.00' : elmCouponCounts(o) ? yuan2(elmTotalCents(o)) : regFenToYuan(o.final_commission)
    return { clock, label: '总获得：', countdown: false, value }
  }
  return null
}

export interface PlatformButton {
  platform: 'mt' | 'elm'
  text: string
}

export function platformButtons(o: takeawayOrder): PlatformButton[] {
  const out: PlatformButton[] = []
  const step = (s: number) => (s === 3 ? '下单' : '反馈')
  if ([3, 4].includes(mtState(o))) out.push({ platform: 'mt', text: `去美团${step(mtState(o))}` })
  if ([3, 4].includes(elmState(o))) out.push({ platform: 'elm', text: `去饿了么${step(elmState(o))}` })
  return out
}

export const ELM_AMOUNT_NOTE = '提示：检测到您的订单金额不满足活动要求，影响您的返利金额，建议取消外卖订单后，重新下单！'
export const ELM_RISK_NOTE = '重要提示：饿了么反馈风控严格。不符合要求将无法拿到返现（具体查看反馈示例图）另不可使用叠红包, 不可去“外卖特价”点单'
export const MT_COUPON_NOTE = '提示：检测到您的订单实付金额未满5元，券无法成功使用且不退还，主动取消订单，将返还红利券。'

/** The notes under the platform buttons, top to bottom. */
export function notes(o: takeawayOrder): string[] {
  const out: string[] = []
  const s = elmState(o)
  if (s === 3 || s === 4) out.push(s === 4 && !elmThresholdMet(o) ? ELM_AMOUNT_NOTE : ELM_RISK_NOTE)
  if ([4, 100].includes(mtState(o)) && hasCoupon(o) && mtPaidCents(o) < COUPON_MIN_PAID_CENTS) out.push(MT_COUPON_NOTE)
  return out
}

export interface Steps {
  one: {
    waiting: boolean
    ordered: boolean
    /** the coupon used, in yuan, and whether it pays out */
    coupon: { amount: string; counts: boolean } | null
  }
  two: {
    /** "完成带图带字反馈" or "不要反馈" */
    say: 'feedback' | 'noFeedback' | null
    /** start index of the feedback example pictures, or null for none */
    helpIndex: 1 | 2 | null
    desc: boolean
  }
  /** null: not shown */
  three: { desc: boolean } | null
  four: boolean
  done: boolean
}

export function steps(o: takeawayOrder): Steps {
  const mt = mtState(o)
  const act = num(o.act_type)
  const paidEnough = mtPaidCents(o) >= COUPON_MIN_PAID_CENTS || elmPaidCents(o) >= COUPON_MIN_PAID_CENTS
  const done = isDone(o)
  return {
    one: {
      waiting: either(o, 3),
      ordered: [4, 99, 100].includes(mt) || [4, 100].includes(elmState(o)),
      coupon: hasCoupon(o) ? { amount: regFenToYuan(couponCents(o)), counts: paidEnough } : null,
    },
    two: {
      say: act === 4 || isElm(o) ? 'feedback' : [3, 4, 99].includes(mt) ? 'noFeedback' : null,
      helpIndex: act === 4 ? 2 : isElm(o) ? 1 : null,
      desc: act === 1 && [4, 99].includes(mt),
    },
    three: (act === 4 && [3, 4, 99].includes(mt)) || [3, 4].includes(elmState(o)) ? { desc: [4, 99].includes(mt) || elmState(o) === 4 } : null,
    four: done,
    done,
  }
}

/** The time allowed to order, from the rule's delay_time in hours: "2小时内", "30分钟内"; "" while unknown. */
export function delayText(delayHours: number | undefined): string {
  if (!delayHours || !(delayHours > 0)) return ''
  return delayHours >= 1 ? `${delayHours}小时内` : `${Math.round(delayHours * 60)}分钟内`
}

/** A record given as JSON text or as a value; undefined for anything else. */
function jsonRecord(raw: unknown): Record<string, unknown> | undefined {
  let value: unknown = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return undefined
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

/** delay_time of the rule answer, which holds the rule as JSON text in mei_tuan_rule, else in ele_me_rule. */
export function ruleDelay(data: { mei_tuan_rule?: unknown; ele_me_rule?: unknown } | undefined): number | undefined {
  const delay = num(jsonRecord(data?.mei_tuan_rule || data?.ele_me_rule)?.delay_time)
  return delay > 0 ? delay : undefined
}

export interface DescLine {
  label: string
  value: string
  coupon?: true
}

/** The amount summary: paid, rebate, the coupon (only with one) and the total. */
export function orderDescLines(o: takeawayOrder): DescLine[] {
  const due = either(o, 4)
  const rebateLabel = `${due ? '预计' : '获得'}返利`
  const totalLabel = `${due ? '预计' : '总'}获得`
  const lines: DescLine[] = []
  if (isElm(o)) {
    const met = elmThresholdMet(o)
    lines.push({ label: '实付金额', value: `¥${yuan2(elmPaidCents(o))}` })
    lines.push({ label: rebateLabel, value: `¥${met ? yuan2(num(o.final_commission) || 0) : '0.00'}` })
    if (hasCoupon(o)) lines.push({ label: '到账红利券', value: `￥${met && elmCouponCounts(o) ? regFenToYuan(couponCents(o)) : '0'}`, coupon: true })
    lines.push({ label: totalLabel, value: `￥${yuan2(elmTotalCents(o))}` })
    return lines
  }
  lines.push({ label: '实付金额', value: `¥${yuan2(mtPaidCents(o))}` })
  lines.push({ label: rebateLabel, value: `¥${yuan2(yuanToCents(o.return_cash) || 0)}` })
  if (hasCoupon(o)) lines.push({ label: '到账红利券', value: `￥${mtCouponCounts(o) ? regFenToYuan(couponCents(o)) : '0.0'}`, coupon: true })
  lines.push({ label: totalLabel, value: `￥${yuan2(mtTotalCents(o))}` })
  return lines
}

/** The platform's mini program: its order list once ordered, else the shop's page. */
export function platformLaunch(o: takeawayOrder): MiniProgramLaunch {
  const path = mtState(o) === 4 ? ORDER_LIST_PATH[2] : isElm(o) && elmState(o) === 4 ? ORDER_LIST_PATH[1] : text(o.wx_path)
  return { appId: text(o.wx_appid), path, type: num(o.shop_source), originId: text(o.wx_app_orgid) }
}

/** The mt row its card handed over as JSON text; undefined when there is none. */
export function storedOrder(): takeawayOrder | undefined {
  return jsonRecord(getStorageSync<unknown>(looseKeys.mtOrderDetail))
}
