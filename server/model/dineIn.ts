import type { World } from './world.ts'
import { distanceText, type DineInTask } from './catalog.ts'
import { ordersOf } from './orders.ts'
import { pic } from './pictures.ts'
import { opsState, type OrderRecord } from './state.ts'

// Dine-in tasks: the list rows with the deals shown after them, and the order of a visit.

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
