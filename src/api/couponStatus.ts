import { RequestClient } from '@/common/request'
import type { answerEnvelope } from '@/common/request'
import type { couponCounts } from './types'

// The coupon counts, which the home's coupon bar asks at start; couponService holds them with the rest.
export const couponStatusService = {
  getCouponStatus(): Promise<answerEnvelope<couponCounts>> {
    return new RequestClient().post('/api/v1/coupon/status', {})
  },
}
