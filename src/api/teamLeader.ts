import { RequestClient } from '@/common/request'
import type { answerEnvelope } from '@/common/request'
import { paged } from './common'
import type { problemEntry, problemReply, problemType, rankingRow, teamIncome, teamIncomeRow, tzDayGroup, tzMemberCount, tzOrderedMember } from './types'

type Page = { page: number; pageSize?: number }

export const teamLeaderService = {
  getDimensional(): Promise<answerEnvelope<{ url: string }>> {
    return new RequestClient().get('/api/user/dimensional', {})
  },
  getUserByMyList(): Promise<answerEnvelope<{ ranking: { username: string; count_money: number | string }[] }>> {
    return new RequestClient().get('/api/tz/zhfyb', {})
  },
  /** type 2 the month ranking, 1 the day ranking */
  getRankingListApi(body: { type: number }): Promise<answerEnvelope<rankingRow[]>> {
    return new RequestClient().post('/api/tz/rankings', body)
  },
  getIncome(): Promise<answerEnvelope<teamIncome>> {
    return new RequestClient().get('/api/tz/list', {})
  },
  getTodayEarnings(query: Page): Promise<answerEnvelope<{ daysReturn: unknown; data: { total: number; data: teamIncomeRow[] } }>> {
    return new RequestClient().get('/api/tz/today_earnings', paged(query, 20))
  },
  getLjEarnings(query: Page): Promise<answerEnvelope<{ cumulative: unknown; data: { total: number; data: teamIncomeRow[] } }>> {
    return new RequestClient().get('/api/tz/cumulative_income', paged(query, 20))
  },
  getPustPage(): Promise<answerEnvelope<{ pageNum: number; url: string }>> {
    return new RequestClient().get('/api/pushSwitch', {})
  },
  exchangeCouponApi(body: { coupon_content: string }): Promise<answerEnvelope<{ amount: number }>> {
    return new RequestClient().post('/api/coupon/code/redemption/receive', body)
  },
  /** data.url: the customer-service QR picture */
  getCustomerQrCode(): Promise<answerEnvelope<{ url: string }>> {
    return new RequestClient().post('/api/customer/dcode', {})
  },
  /** is_resolve 1 solved, 2 not solved */
  reportProblemSolved(body: { cp_id: number | string; is_resolve: 1 | 2 }): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/common/problem/whether/to/solve', body)
  },
  // the help centre's question types, the questions of one type and the answer to one question
  getProblemTypes(): Promise<answerEnvelope<problemType[]>> {
    return new RequestClient().post('/api/common/problem/typelist', {})
  },
  getProblemList(cpt_id: number | string): Promise<answerEnvelope<{ list: problemEntry[] }>> {
    return new RequestClient().post('/api/common/problem/list', { cpt_id, page: 1, pageSize: 100 })
  },
  getProblemReply(cp_id: number | string): Promise<answerEnvelope<problemReply>> {
    return new RequestClient().post('/api/common/problem/reply', { cp_id })
  },
  // the older member list: its counts, the members by the day they joined, the members who have ordered
  getTzListCount(): Promise<answerEnvelope<tzMemberCount>> {
    return new RequestClient().post('/api/tz/newtzlistcount', {})
  },
  getTzDayGroups(): Promise<answerEnvelope<tzDayGroup[]>> {
    return new RequestClient().post('/api/tz/newcumulativemember', {})
  },
  /** One page of up to 1000, within an order-time range when one is given. */
  getTzOrderedMembers(range: { start_date: string; end_date: string } | Record<string, never> = {}): Promise<answerEnvelope<{ data: tzOrderedMember[] }>> {
    return new RequestClient().post('/api/tz/newnumberoforders', { page: 1, pageSize: 1000, ...range })
  },
}

export default teamLeaderService
