import { RequestClient } from '@/common/request'
import type { answerEnvelope } from '@/common/request'
import { keyed, paged } from './common'
import type { prizeRecord, signDay, winnerRow } from './types'

export const signLotteryService = {
  getSignList(): Promise<answerEnvelope<{ data: signDay[]; statement: string }>> {
    return new RequestClient().get('/api/user/sign_list', {})
  },
  sign(): Promise<answerEnvelope<{ points: number; continuous_day: number; cumulative_day: number }>> {
    return new RequestClient().get('/api/user/sign', {})
  },
  turntable(): Promise<answerEnvelope<{ turntable: string; number_draws: number; prize: prizeRecord[] }>> {
    return new RequestClient().get('/api/user/list_page', {})
  },
  /** The server draws once and counts the draw; a re-send with the same key answers the same prize. */
  raffle(key?: string): Promise<answerEnvelope<prizeRecord>> {
    return new RequestClient().get('/api/user/big_turntable', {}, keyed(key))
  },
  getRaffleList(query: { page: number; pageSize?: number }): Promise<answerEnvelope<{ data: winnerRow[]; total: number }>> {
    return new RequestClient().get('/api/user/list_winners', paged(query, 20))
  },
}

export default signLotteryService
