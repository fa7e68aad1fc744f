import { RequestClient } from '@/common/request'
import type { answerEnvelope } from '@/common/request'
import type { citywideAwardRecord, citywideStatus } from './types'

// The campaign screens' own requests; every one is a POST, an empty body sending {}.
export const campaignService = {
  citywideStatus(): Promise<answerEnvelope<citywideStatus | null>> {
    return new RequestClient().post('/api/v1/citywide/user/status', {})
  },
  citywideStart(): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/v1/citywide/user/start', {})
  },
  getCitywideAward(body: { award_type: string }): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/v1/citywide/user/get/award', body)
  },
  citywideAwardList(): Promise<answerEnvelope<citywideAwardRecord[] | null>> {
    return new RequestClient().post('/api/v1/citywide/user/award/list', {})
  },
}
