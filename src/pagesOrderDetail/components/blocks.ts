// What the detail page blocks derive from the shop record the page hands them. The record is one of three
// shapes (own task, elm activity, mt hand-over), so every field is read defensively.
import { regFenToYuan } from '@/common/util'
import { tokenValue } from '@/styles/tokens'
import step1 from './images/proceed-1.svg'
import step2Elm from './images/proceed-2-elm.svg'
import step2Mt from './images/proceed-2-mt.svg'
import step3 from './images/proceed-3.svg'
import step3Feedback from './images/proceed-3-pj.svg'
import step4 from './images/proceed-4.svg'
import stepLastMt from './images/proceed-4-mt.svg'
import stepLastOwn from './images/proceed-5.svg'
import { numOrZero } from '@/common/read'
import { orderPlatformOf, type OrderPlatform } from '@/common/platforms'

export type ShopData = Record<string, unknown>

export interface RuleItem {
  title: string
  content: string
}

/** The rules of an activity: a title and a list of rich-text items. */
export interface ruleDesc {
  title?: string
  content?: RuleItem[]
  [k: string]: unknown
}

/** 1 elm, 2 mt, 3 own task. */
export const sourceOf = (shop: ShopData): number => numOrZero(shop.shop_source)
export const isOwnTask = (shop: ShopData): boolean => ![1, 2].includes(sourceOf(shop))

/** The platform the meal is ordered on: own tasks name it in ptk_shop_source, the others are it. */
export function orderPlatform(shop: ShopData): OrderPlatform {
  return orderPlatformOf(isOwnTask(shop) ? shop.ptk_shop_source : sourceOf(shop), 'elm')
}

const firstElmTerms = (shop: ShopData): Record<string, unknown> | undefined => {
  const acts = shop.activities as { review_ptk_activity?: unknown } | undefined
  const list = acts?.review_ptk_activity
  return Array.isArray(list) && list[0] && typeof list[0] === 'object' ? (list[0] as Record<string, unknown>) : undefined
}

/** Places left today: the quota, else the elm terms' daily stock, never below 0. */
export function placesLeft(shop: ShopData): number {
  const quota = numOrZero(shop.num_day) - numOrZero(shop.already_number)
  const left = quota !== 0 ? quota : numOrZero(firstElmTerms(shop)?.daily_remain_stock)
  return Math.max(0, left)
}

/** Threshold and rebate as yuan texts: the own fields first, the elm terms when those are 0 or missing. */
export function rebateTerms(shop: ShopData): { threshold: string; rebate: string } {
  const terms = firstElmTerms(shop)
  const pick = (own: unknown, elm: unknown): string => {
    if (numOrZero(own) !== 0) return regFenToYuan(numOrZero(own))
    return elm === undefined || elm === null || elm === '' ? '' : regFenToYuan(numOrZero(elm))
  }
  return {
    threshold: pick(shop.true_number, terms?.reward_threshold_cent),
    rebate: pick(shop.return_number, terms?.final_reward_cent),
  }
}

export { safeRichText } from '@/common/richText'

/** The one-line order steps of `order-process`. */
export interface ProcessStep {
  key: string
  pic: string
  lines: [string, string]
}

/** Own tasks have five steps (with the proof hand-in), mt and elm four. */
export function processSteps(shop: ShopData): ProcessStep[] {
  const own = isOwnTask(shop)
  const platform = orderPlatform(shop)
  const noFeedback = numOrZero(shop.act_type) === 1
  const steps: ProcessStep[] = [
    { key: 'sign', pic: step1, lines: ['点击报名', '提示成功'] },
    { key: 'order', pic: platform.key === 'mt' ? step2Mt : step2Elm, lines: ['跳转' + platform.name, '正常点餐'] },
    { key: 'meal', pic: noFeedback ? step3 : step3Feedback, lines: ['收到外卖', noFeedback ? '即完成' : '去反馈'] },
  ]
  if (own) steps.push({ key: 'proof', pic: step4, lines: ['提交凭证', '等待审核'] })
  steps.push({ key: 'pay', pic: own ? stepLastOwn : stepLastMt, lines: ['打款微信', '秒到账'] })
  return steps
}
