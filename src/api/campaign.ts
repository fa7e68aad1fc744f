/*
 * Turns the campaign screens' calls into requests for three areas: citywide, group orders and
 * friend help. Each method builds its own RequestClient and passes the caller's body on unchanged,
 * so nothing is remembered between calls and an id from one answer has to be handed to the next
 * call by the caller. Many answers are typed as possibly null, so data needs a check before its
 * fields are read.
 */
import { RequestClient } from '@/common/request'
import type { answerEnvelope } from '@/common/request'
import type { citywideAwardRecord, citywideStatus, groupOrderStatus, groupRecord, helpBoosterInfo } from './types'

type GroupId = number | string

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
  // Takes no id and answers with a group_order_id, the same field that groupDetail, groupJoin and
  // groupStatus take.
  groupLastData(): Promise<answerEnvelope<{ group_order_id: GroupId; status: number | string } | null>> {
    return new RequestClient().post('/api/v1/group/order/user/last/data', {})
  },
  groupDetail(body: { group_order_id: GroupId }): Promise<answerEnvelope<{ status: number | string } | null>> {
    return new RequestClient().post('/api/v1/group/order/detail', body)
  },
  groupJoin(body: { group_order_id: GroupId }): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/v1/group/order/join', body)
  },
  groupStatus(body: { group_order_id: GroupId }): Promise<answerEnvelope<groupOrderStatus | null>> {
    return new RequestClient().post('/api/v1/group/order/status', body)
  },
  // The key here is user_group_order_id, not the group_order_id of the methods above; GroupId
  // types both, so the compiler will not notice the wrong id under it.
  groupAward(body: { user_group_order_id: GroupId }): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/v1/group/order/get/award', body)
  },
  // The page length is called size here and has no default, so the caller sends both fields.
  groupRecords(body: { page: number; size: number }): Promise<answerEnvelope<{ list: groupRecord[] } | null>> {
    return new RequestClient().post('/api/v1/group/order/list', body)
  },
  helpBoosterPage(body: { help_id: string; uid: number | string }): Promise<answerEnvelope<helpBoosterInfo | null>> {
    return new RequestClient().post('/api/order/help/boosterpage', body)
  },
  helpStart(body: { help_id: string; mobile: string }): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/order/help/starthelping', body)
  },
  helpRedRemit(body: { help_id: string }): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/order/help/redremit', body)
  },
  helpTapShare(body: { help_id: string; uid: number | string }): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/order/help/usertapshare', body)
  },
}
