import { RequestClient } from '@/common/request'
import type { answerEnvelope } from '@/common/request'
import type { newsRow } from './types'

// What the home asks of the team and campaign area at start: the announcement strip and the coupon-package
// campaign's pop-up. groupActivityService holds them with the rest of the area.
export const noticeService = {
  /** The announcement list pages with {page, pageSize}; the home strip sends nothing. */
  getAnnounceListApi(body: Record<string, unknown> = {}): Promise<answerEnvelope<{ list: newsRow[]; total_num: number }>> {
    return new RequestClient().post('/api/news/list', body)
  },
  getCouponShareAlertApi(body: { user_id: unknown; mrcpl_id: unknown; reg: unknown; s_u_id: unknown }): Promise<answerEnvelope<Record<string, unknown>>> {
    return new RequestClient().post('/api/coupon/package/alert/home', body)
  },
  getCouponInfoApi(): Promise<answerEnvelope<{ activity_info?: { receive_number_start_date?: string; receive_number_end_date?: string; [k: string]: unknown }; activity_coupon_package_rule?: string }>> {
    return new RequestClient().post('/api/coupon/package/info', {})
  },
}
