import { RequestClient } from '@/common/request'
import type { answerEnvelope } from '@/common/request'
import { storedUid } from './common'
import { defaultPosition, storedPosition, withStoredPosition } from './position'
import type { elmActivityDetail, shopTaskList } from './types'

export const shopService = {
  getGigFoodCourt(params: { page: number }): Promise<answerEnvelope<shopTaskList>> {
    return new RequestClient().post('/api/v1/task/big_food_court', {
      ...storedPosition(defaultPosition),
      page: params.page,
      pageSize: 20,
      uid: storedUid(),
    })
  },
  getElmDetail(body: { shop_id: unknown; activity_id: unknown }): Promise<answerEnvelope<{ data: elmActivityDetail }>> {
    return new RequestClient().post('/api/v1/ele/me/shop/detail', body)
  },
  getElmRule(): Promise<answerEnvelope<{ ele_me_rule: string; is_rob: unknown }>> {
    return new RequestClient().post('/api/v1/ele/me/rule', {})
  },
  createElmOrder(body: {
    shop_id: unknown
    activity_id: unknown
    phone: string
    user_coupon_id: number | string
  }): Promise<answerEnvelope<{ order_id?: number | string; id?: number | string }>> {
    return new RequestClient().post('/api/v1/ele/me/order/create', withStoredPosition(body))
  },
}

export default shopService
