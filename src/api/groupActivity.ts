/*
 * Sends the group activity and team requests, all as POSTs through a new RequestClient, and takes
 * in the methods of noticeService so that callers have one object. Several list methods run their
 * body through paged, which fills in a page size and leaves the other fields as given. Of the
 * methods written here only getFirstOrder reads the stored user and position; the others send what
 * the caller passes or fixed values. Answers differ in shape from list to list, so the row and
 * total keys must be taken from each method's own type.
 */
import { RequestClient } from '@/common/request'
import type { answerEnvelope } from '@/common/request'
import { paged, storedUid } from './common'
import { defaultPosition, storedPosition } from './position'
import { noticeService } from './notices'
import type { activityList, assistLog, assistSlot, memberOrderRow, newsRow, shareCycle, teamIncomeRow, teamMember, teamStatus } from './types'

type Id = number | string
type Page = { page: number; pageSize?: number }
type ListOf<T> = { list: T[]; total: number }

export const groupActivityService = {
  ...noticeService,
  // The position is spread first, so page, pageSize and uid win over fields of the same name. The
  // page size is fixed at 20, and uid is "" when no user is stored.
  getFirstOrder(params: { page: number }): Promise<answerEnvelope<activityList>> {
    return new RequestClient().post('/api/common/firstorder', {
      ...storedPosition(defaultPosition),
      page: params.page,
      pageSize: 20,
      uid: storedUid(),
    })
  },
  getMeiTuanActiveRule(poi_event_id: Id): Promise<answerEnvelope<{ mei_tuan_rule: string; is_rob: unknown }>> {
    return new RequestClient().post('/api/meituan/meituanrule/new', { poi_event_id })
  },
  getActivityMoneyApi(): Promise<answerEnvelope<{ tz_first_order: unknown; tz_follow_order: unknown; t_tz_first_order: unknown }>> {
    return new RequestClient().post('/api/rcthreelevelpage/headsincome/amount', {})
  },
  getIncomeHeaderDataAPI(): Promise<answerEnvelope<{ cumulative_income: unknown; cumulative_number: unknown; new_number: unknown }>> {
    return new RequestClient().post('/api/rcthreelevelpage/headsincome/top', {})
  },
  /** With a range ("YYYY-MM-DD") the figures of that range, without one the cumulative figures. */
  getIncomeDataAPI(body: { start_date: string; end_date: string } | Record<string, never> = {}): Promise<
    answerEnvelope<{ income_amount: string; number_of_first_trades: number; follow_up_number: number; child_order_number: number }>
  > {
    return new RequestClient().post('/api/rcthreelevelpage/headsincome/bottom/data', body)
  },
  getIncomeListAPI(body: Page & { start_date?: string; end_date?: string }): Promise<answerEnvelope<ListOf<teamIncomeRow>>> {
    // paged copies the body, so the caller's object stays as it was: { page: 2 } goes out as {
    // page: 2, pageSize: 20 }, while a pageSize of 50, or even 0, is kept.
    return new RequestClient().post('/api/rcthreelevelpage/headsincome/bottom/list', paged(body, 20))
  },
  getAccIncomeListAPI(body: Page): Promise<answerEnvelope<ListOf<teamIncomeRow>>> {
    return new RequestClient().post('/api/rcthreelevelpage/cumulativeincome/list', paged(body, 20))
  },
  getAccPersonAPI(): Promise<answerEnvelope<{ cumulative_number: unknown; order_number: unknown; child_order_number: unknown }>> {
    return new RequestClient().post('/api/rcthreelevelpage/cumulativemember/data', {})
  },
  /** is_place_order 1 members who have ordered, 2 those who have not */
  getAccPersonListAPI(body: Page & { is_place_order: number }): Promise<answerEnvelope<{ data: teamMember[]; tot: number }>> {
    // The rows come under data and the count under tot, not list and total as in ListOf.
    return new RequestClient().post('/api/rcthreelevelpage/cumulativemember/list', paged(body, 20))
  },
  getNewPersonData(): Promise<answerEnvelope<{ new_number: unknown; order_umber: unknown }>> {
    return new RequestClient().post('/api/rcthreelevelpage/newnumber/data', {})
  },
  getNewPersonList(body: Page): Promise<answerEnvelope<ListOf<teamMember>>> {
    return new RequestClient().post('/api/rcthreelevelpage/newnumber/list', paged(body, 20))
  },
  getPersonDetailApi(body: { id: Id }): Promise<answerEnvelope<teamMember>> {
    return new RequestClient().post('/api/rcthreelevelpage/membershipdetails/info', body)
  },
  /** who_order 1 the member's own orders, 2 those of the member's own members */
  getPeronsListApi(body: Page & { id: Id; who_order: number }): Promise<answerEnvelope<{ who_order_one: ListOf<memberOrderRow>; who_order_two: ListOf<memberOrderRow> }>> {
    // The answer type carries both lists whichever who_order is sent, each with its own total.
    return new RequestClient().post('/api/rcthreelevelpage/membershipdetails/list', paged(body, 20))
  },
  // Posts to the same path as getTzStatusService in homeService, but lets the caller add fields to
  // the body.
  queryGroupStatusApi(body: Record<string, unknown> = {}): Promise<answerEnvelope<teamStatus>> {
    return new RequestClient().post('/api/tz/status', body)
  },
  isReadApi(body: { news_id: Id }): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/news/read', body)
  },
  getAnnounceDetailApi(news_id: Id): Promise<answerEnvelope<newsRow>> {
    return new RequestClient().post('/api/news/detail', { news_id })
  },
  // Every field of the answer is optional, so a caller has to allow for no log, no count and no
  // slots.
  getCouponHomeApi(): Promise<answerEnvelope<{ my_receive_coupon_package_log?: assistLog; complete_count?: number; quota_list?: assistSlot[] }>> {
    return new RequestClient().post('/api/coupon/package/home/page', {})
  },
  getCouponAlertActApi(mrcpl_id: Id): Promise<answerEnvelope<Record<string, unknown>>> {
    return new RequestClient().post('/api/coupon/package/alert/act', { mrcpl_id })
  },
  collectCouponPackageApi(): Promise<answerEnvelope<unknown>> {
    return new RequestClient().post('/api/coupon/package/collect/coupon/package', {})
  },
  // type is fixed at 2, and data is a bare array with no total to page by.
  getCouponShareHistoryApi(): Promise<answerEnvelope<shareCycle[]>> {
    return new RequestClient().post('/api/coupon/package/assist/details/history', { type: 2 })
  },
}

export default groupActivityService
