import { RequestClient } from '@/common/request'
import type { answerEnvelope } from '@/common/request'
import { keyed, paged } from './common'
import type { pointsExchangeRow, pointsGoods, pointsGoodsDetail, pointsRow, pointsSignDay } from './types'

type Id = number | string
type PageOf<T> = { data: T[]; total: number }

export const pointsMallService = {
  getShopList(query: { page: number; pageSize?: number }): Promise<answerEnvelope<{ data: pointsGoods[]; total: number }>> {
    return new RequestClient().get('/api/v1/pointsmall/jqgoodsonelist', paged(query, 10))
  },
  getShopDetail(goodsId: Id): Promise<answerEnvelope<pointsGoodsDetail>> {
    return new RequestClient().get('/api/v1/pointsmall/jqgoodsdetail', { goodsId })
  },
  getPointssignlist(): Promise<answerEnvelope<pointsSignDay[]>> {
    return new RequestClient().get('/api/v1/pointsmall/pointssignlist', {})
  },
  jfSign(): Promise<answerEnvelope<{ points: number }>> {
    return new RequestClient().get('/api/v1/pointsmall/pointssetsign', {})
  },
  getPointsrecords(): Promise<answerEnvelope<{ remaining: number; total: number }>> {
    return new RequestClient().get('/api/v1/pointsmall/pointsrecords', {})
  },
  /** Exchanges points for the goods; key: the exchange's request key, so that a re-send cannot spend twice. */
  getCoupon(body: { goodsId: Id; goodsName: string; goodsType: Id }, key?: string): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/v1/pointsmall/jqgoodsfreecoupon', body, keyed(key))
  },
  getUserCoupon(body: { j_id: Id }): Promise<answerEnvelope<{ jq_coupon: string }>> {
    return new RequestClient().post('/api/v1/pointsmall/userscoupon', body)
  },
  getCouponrecords(body: { type: Id; page: number; pageSize: number }): Promise<answerEnvelope<PageOf<pointsExchangeRow>>> {
    return new RequestClient().post('/api/v1/pointsmall/couponrecords', body)
  },
  getPointsdetail(body: { type: Id; page: number; pageSize: number }): Promise<answerEnvelope<PageOf<pointsRow>>> {
    return new RequestClient().post('/api/v1/pointsmall/pointsdetail', body)
  },
  getJfbb(): Promise<answerEnvelope<{ remaining: number; endBroad: unknown }>> {
    return new RequestClient().post('/api/v1/pointsmall/endbroad', {})
  },
  getCalendarDate(body: { start_time: string; end_time: string }): Promise<answerEnvelope<{ data: { sign_date: string; is_sign: unknown }[]; days: number }>> {
    return new RequestClient().post('/api/v1/pointsmall/pointscalendar', body)
  },
}

export default pointsMallService
