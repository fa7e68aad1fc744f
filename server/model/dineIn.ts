import { type DineInTask, distanceText } from './catalog.ts'
import { ownOrderFields } from './orderFields.ts'
import { orderNo, ordersOf } from './orders.ts'
import { pic } from './pictures.ts'
import { nextId, opsState, type OrderRecord } from './state.ts'
import { DAY, HOUR } from './clock.ts'
import { int, isMobile, text } from './values.ts'
import { changeUses } from './dineInUses.ts'
import { settleAssists } from './couponShare.ts'
import type { UserState, World } from './world.ts'

declare module './world.ts' {
  interface WorldExtras {
    /** the numbers that have claimed their dine-in uses */
    dineInClaims?: Set<string>
  }
}

// Dine-in tasks: the list rows with the deals shown after them, and the sign-up, back-fill and reward of a visit.

export function dineInRow(task: DineInTask) {
  return {
    type: 1,
    id: task.id,
    shopstore_id: task.shopstore_id,
    shop_name: task.shop_name,
    header_img: task.header_img,
    evaluate: task.evaluate,
    distance: distanceText(task.metres),
    start_time: task.start_time,
    end_time: task.end_time,
    true_number: task.true_number,
    return_number: task.return_number,
    per_day_num: task.per_day_num,
    per_day_num_plundered: task.per_day_num_plundered,
  }
}

export function dineInDeals(keywords: string) {
  const deals = ['双人套餐', '四人欢聚餐', '单人午市套餐'].map((dealTitle, i) => ({
    dealBaseInfo: { defaultPic: pic('goods', 160 + i), dealTitle: `${keywords || '人气'}${dealTitle}`, realPrice: 6800 + i * 3000, marketPrice: 9800 + i * 4000 },
    shopInfo: { shopName: `${keywords || '老城'}食府（徐家汇店）`, shopPower: 45 - i, distanceToShow: `${1.2 + i}km`, cateName: '地方菜', regionName: '徐家汇', address: `漕溪北路${100 + i * 8}号` },
    shopUuid: `SU${880100 + i}`,
    couponInfo: { miniProgramUrl: `/index/pages/h5/h5?deal=${880100 + i}` },
  }))
  return { type: 2, data: deals }
}

export function dineInOrderView(order: OrderRecord, task: DineInTask | undefined) {
  const f = order.fields
  return {
    details: {
      id: order.id,
      no: f.order_no,
      status: f.dine_status,
      name: f.shop_name,
      header_img: f.header_img,
      start_time: task?.start_time ?? '',
      end_time: task?.end_time ?? '',
      distance: task ? distanceText(task.metres) : '',
      content: task?.evaluate ?? '',
      true_number: task?.true_number ?? 0,
      return_number: task?.return_number ?? 0,
      city: task?.city ?? '',
      area: task?.area ?? '',
      address: task?.address ?? '',
      latitude: task?.latitude ?? '',
      longitude: task?.longitude ?? '',
      imgone: f.imgone,
      evaluate_id: f.evaluate_id,
      command: f.command,
    },
    evaluate: task?.evaluateOptions ?? [],
  }
}

/** A dine-in order of the user, with the task it signed up for. */
export function dineOrder(world: World, userId: number, orderId: number): { order: OrderRecord; task: DineInTask | undefined } | null {
  const order = ordersOf(world, userId).find((o) => o.id === orderId && o.activityKey.startsWith('dine:'))
  const task = order ? opsState(world).catalog.dineIn.find((t) => `dine:${t.id}` === order.activityKey) : undefined
  return order ? { order, task } : null
}

/** A dine-in sign-up; a live one at the same shop is named instead, so a scanned link lands on it. The refusal text otherwise. */
export function signUpDineIn(world: World, user: UserState, body: Record<string, unknown>): OrderRecord | { existing: number } | string {
  const tasks = opsState(world).catalog.dineIn
  const task = tasks.find((t) => t.shopstore_id === int(body.shopstore_id) && (!int(body.taskid) || t.id === int(body.taskid)))
  if (!task) return '该店铺暂无堂食活动'
  const live = ordersOf(world, user.id).find((o) => o.activityKey === `dine:${task.id}` && [1, 4].includes(Number(o.fields.dine_status)))
  if (live) return { existing: live.id }
  if (user.mt_eatin_order_number <= 0) return '堂食次数已用完'
  if (task.per_day_num - task.per_day_num_plundered <= 0) return '今日名额已抢完'
  task.per_day_num_plundered++
  changeUses(world, user, 7, -1)
  const id = nextId(world)
  const createdMs = Date.now()
  const fields = ownOrderFields(
    { id: task.id, shop_id: task.shopstore_id, shop_name: task.shop_name, other_name: '', header_img: task.header_img, shop_picture: task.header_img, ptk_shop_source: 2, act_type: 4, true_number: task.true_number * 100, return_number: task.return_number * 100, er_wei_ma: '' },
    orderNo('TS', id, createdMs),
    { shop_order_type: 3, dine_status: 1, evaluate_id: 0 },
  )
  const order: OrderRecord = { id, userId: user.id, source_type: 1, createdMs, deadlineMs: createdMs + DAY, activityKey: `dine:${task.id}`, fields }
  opsState(world).orders.set(id, order)
  settleAssists(world, user.id)
  return order
}

/** Hands a visit in for review with its feedback and proof picture; the refusal text otherwise. */
export function backFillDineIn(world: World, user: UserState, body: Record<string, unknown>): string | null {
  const found = dineOrder(world, user.id, int(body.order_id))
  if (!found) return '订单不存在'
  const f = found.order.fields
  if (![1, 4].includes(Number(f.dine_status))) return '当前订单状态不可回填'
  // the feedback is optional; one that is sent must be an option of the task
  const chosen = body.evaluate_id !== undefined
  if (chosen && !found.task?.evaluateOptions.some((o) => o.id === int(body.evaluate_id))) return '请选择反馈内容'
  if (!text(body.imgone)) return '请上传凭证图片'
  Object.assign(f, { imgone: text(body.imgone), evaluate_id: chosen ? int(body.evaluate_id) : 0, command: text(body.command), dine_status: 2, order_status: 5, status: 2 })
  found.order.deadlineMs = Date.now() + 12 * HOUR
  return null
}

/** The reward of the first-visit video, once it was watched long enough; the refusal text otherwise. */
export function watchedVideo(world: World, user: UserState, body: Record<string, unknown>): string | null {
  const order = ordersOf(world, user.id).find((o) => o.id === int(body.order_id))
  if (!order) return '订单不存在'
  if (int(body.duration) < 10) return '请完整观看视频后领取'
  order.fields.eatin_order_video = 1
  return null
}

/** Dine-in uses a phone number claims, once per number: to its account when it has one. */
export const CLAIMED_USES = 1

export function claimDineInUses(world: World, body: Record<string, unknown>): string | null {
  const mobile = text(body.mobile)
  if (!isMobile(mobile)) return '请输入正确手机号'
  const claims = (world.extras.dineInClaims ??= new Set())
  if (claims.has(mobile)) return '该手机号已领取过'
  claims.add(mobile)
  for (const user of world.users.values()) if (user.mobile === mobile) changeUses(world, user, 6, CLAIMED_USES)
  return null
}
