import { RequestClient } from '@/common/request'
import type { answerEnvelope } from '@/common/request'
import { paged } from './common'
import { storedPosition, withStoredPosition } from './position'
import { orderListService } from './orderList'
import type { elmOrderRow, mtOrderRow, ownOrderDetail } from './types'

type Id = number | string

export const orderService = {
  ...orderListService,
  createOrder(shop_store_id: Id, task_id: Id, shop_id: Id, merchant_id: Id, users_mobile: string): Promise<answerEnvelope<{ order_id: Id }>> {
    return new RequestClient().post('/api/order/create', {
      shop_store_id,
      task_id,
      merchant_id,
      shop_id,
      users_mobile,
      ...storedPosition(),
    })
  },
  cancleOrder(body: { order_no: Id }): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/order/cancle', body)
  },
  callbackOrder(body: {
    order_id: Id
    imgone: string
    imgtwo: string
    order_other_img: string
    user_upload_order: string
    command: string
    order_status: number | string
  }): Promise<answerEnvelope<{ topspeed?: unknown }>> {
    return new RequestClient().post('/api/order/callback', body)
  },
  getOrderById(order_id?: Id, order_no?: Id): Promise<answerEnvelope<ownOrderDetail>> {
    const body: Record<string, unknown> = {}
    if (order_id != null && order_id !== '') body.order_id = order_id
    if (order_no != null && order_no !== '') body.order_no = order_no
    return new RequestClient().post('/api/v1/order/order_details', body)
  },
  // ratio_ed arrives with its "%" already cut off by the sign-up screen.
  createMtOrder(body: Record<string, unknown>): Promise<answerEnvelope<{ order_id?: Id; id?: Id }>> {
    return new RequestClient().post('/api/meituan/meituancreate', withStoredPosition(body))
  },
  cacleMtOrder(body: { no: Id }): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/meituan/cancelevent', body)
  },
  getMtOrderDetail(order_id: Id): Promise<answerEnvelope<mtOrderRow>> {
    return new RequestClient().post('/api/meituan/meituandetails', { order_id })
  },
  getElmOrderDetail(order_id: Id): Promise<answerEnvelope<elmOrderRow>> {
    return new RequestClient().post('/api/v1/ele/me/order/detail', { order_id })
  },
  /** type: 1 own task, 2 mt, 3 elm */
  deleteOrder(body: { order_id: Id; type: number }): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/order/del', body)
  },
  cancelElmOrder(lock_id: Id): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/v1/ele/me/cancel', { lock_id })
  },
}

export default orderService
