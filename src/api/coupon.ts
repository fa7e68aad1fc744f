/*
 * Posts the coupon list and gift requests and joins them with the status call in one service
 * object.
 */
import { RequestClient } from '@/common/request'
import type { answerEnvelope } from '@/common/request'
import { couponStatusService } from './couponStatus'
import type { bonusCoupon } from './types'

/**
 * The spread comes first, so a method added below under the name getCouponStatus would replace the
 * shared one.
 */
export const couponService = {
  ...couponStatusService,
  getAccountCouponList(body: Record<string, unknown>): Promise<answerEnvelope<{ list: bonusCoupon[]; total_num: number }>> {
    return new RequestClient().post('/api/v1/coupon/list', body)
  },
  giftCoupon(body: { quilt_gift_mobile: string; gift_coupon_id: number | string }): Promise<answerEnvelope<unknown>> {
    return new RequestClient().post('/api/v1/coupon/gift', body)
  },
}

export default couponService
