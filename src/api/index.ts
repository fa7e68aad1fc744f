/*
 * Builds apiService, one object holding the operations of the imported service modules, and adds
 * those written here as ownOperations. The objects are spread into it once at load, so a method
 * reached through apiService and through its own module is the same function. Each operation
 * written here creates a RequestClient and returns its promise without handling failures. Where
 * uid is filled in, it is read from storage at call time, so a change of the stored user shows in
 * the next call.
 */
import { RequestClient } from '@/common/request'
import type { answerEnvelope } from '@/common/request'
import { keyed, paged, storedUid, storedUserId } from './common'
import { storedPosition } from './position'
import { assetService } from './asset'
import { campaignService } from './campaign'
import { couponService } from './coupon'
import { homeService } from './home'
import { groupActivityService } from './groupActivity'
import { loginService } from './login'
import { orderService } from './order'
import { pointsMallService } from './pointsMall'
import { shopService } from './shop'
import { signLotteryService } from './signLottery'
import { teamLeaderService } from './teamLeader'
import type {
  dineInOrder,
  dineInRow,
  dineInUsesChange,
  dineInUsesStatus,
  jumpLink,
  mtFirstOrderCheck,
  promotionRow,
  shopTaskList,
  taskDetail,
  withdrawalRow,
} from './types'

type Id = number | string
type Coordinate = number | string
type Body = Record<string, unknown>

const ownOperations = {
  ...homeService,
  // Twelve positional arguments, most typed unknown, so two swapped ones still compile; callers
  // must keep this order. It asks the same path as getTakeListService but sends the page as
  // currentPage and takes longitude and latitude as arguments.
  getIndexList(
    big_type: unknown,
    is_grab: unknown,
    is_good: unknown,
    is_num: unknown,
    shop_type: unknown,
    eat_type: unknown,
    keywords: unknown,
    currentPage: number,
    longitude: unknown,
    latitude: unknown,
    page_pv_id: unknown,
    pageSize = 20,
  ): Promise<answerEnvelope<shopTaskList>> {
    return new RequestClient().get('/api/task/list', {
      big_type,
      is_grab,
      is_good,
      is_num,
      shop_type,
      eat_type,
      keywords,
      currentPage,
      longitude,
      latitude,
      page_pv_id,
      pageSize,
      uid: storedUid(),
    })
  },
  getMtFirstOrder(): Promise<answerEnvelope<mtFirstOrderCheck>> {
    return new RequestClient().post('/api/meituan/meituanfirstorder', {})
  },
  getDetail(task_id: Id): Promise<answerEnvelope<taskDetail>> {
    // uid goes out as "" when nobody is stored; the field is not left out.
    return new RequestClient().get('/api/task/detail', { task_id, uid: storedUid() })
  },
  getCode(mobile: string): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/auth/sms', { mobile })
  },
  /** key: the withdrawal's request key, so that a re-send after a lost answer cannot book it twice */
  cashOut(body: { amount: number | string }, key?: string): Promise<answerEnvelope<null>> {
    // keyed gives undefined for no key or an empty one, and then no Idempotency-Key header is
    // asked for. A re-send counts as the same withdrawal only if the caller passes the key of the
    // first try again.
    return new RequestClient().post('/api/withdraw/add', body, keyed(key))
  },
  cashOutLog(body: { page: number; pageSize?: number }): Promise<answerEnvelope<{ data: withdrawalRow[]; total: number }>> {
    // Fills in 20 rows a page when the caller gives no pageSize; the rows come under data, not
    // list.
    return new RequestClient().post('/api/withdraw/log', paged(body, 20))
  },
  getWithdraw(): Promise<answerEnvelope<{ value: string }>> {
    return new RequestClient().get('/api/v1/user/is_withdraw', {})
  },
  getGzList(): Promise<answerEnvelope<{ id: Id; name: string }[]>> {
    return new RequestClient().get('/api/v1/breakdown/breakdown_set', {})
  },
  commitGz(body: { user_id: unknown; bs_id: string; systemInfo: string }): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/v1/breakdown/breakdown_list', body)
  },
  getNoveceUrl(): Promise<answerEnvelope<{ imgUrl: string; videoUrl: string }>> {
    return new RequestClient().get('/api/noviceInformation', {})
  },
  // Has the same answer type as getNoveceUrl, but is a POST to another path.
  getVideoUrl(): Promise<answerEnvelope<{ imgUrl: string; videoUrl: string }>> {
    return new RequestClient().post('/api/new/noviceInformation', {})
  },
  createdTutorials(): Promise<answerEnvelope<{ code: unknown }>> {
    return new RequestClient().post('/api/v1/red/createdtutorials', { uid: storedUid() })
  },
  initMyPage(): Promise<answerEnvelope<{ grow_rule: { value: unknown }[]; advertisement: jumpLink[] }>> {
    return new RequestClient().get('/api/user/my_info_init', {})
  },
  getGfQunQr(area: string): Promise<answerEnvelope<{ group_img: string; group_name: string }>> {
    return new RequestClient().post('/api/common/official/group', { area })
  },
  /** Adds uid to the caller's own query record, and only when a stored user has an id. */
  getDineInList(query: Body): Promise<answerEnvelope<{ lists: dineInRow[] }>> {
    // storedUserId is used rather than storedUid because its undefined marks that there is no
    // user, where storedUid would put "" into the query.
    const uid = storedUserId()
    // This writes into the caller's object. With no stored user a uid already in it stays: { uid:
    // 7 } is sent as it is.
    if (uid !== undefined) query.uid = uid
    return new RequestClient().post('/api/eatin/listsearch', query)
  },
  /** Sets uid on the caller's record to the stored user's id; without a stored user the field goes. */
  createDineInOrder(body: Body): Promise<answerEnvelope<{ order_id: Id }>> {
    const uid = storedUserId()
    // Unlike in getDineInList, an old uid does not survive: a reused body { uid: 7 } becomes {}
    // with nobody stored, and otherwise gets the stored id. The change is made on the caller's own
    // object.
    if (uid !== undefined) body.uid = uid
    else delete body.uid
    return new RequestClient().post('/api/eatin/create', body)
  },
  getDineInDetail(order_id: Id): Promise<answerEnvelope<dineInOrder>> {
    // storedPosition is called with no argument here, while getFirstOrder passes it
    // defaultPosition.
    return new RequestClient().post('/api/eatin/orderdetails', { order_id, ...storedPosition() })
  },
  commitDineInOrder(body: {
    order_id: Id
    evaluate_id?: Id
    imgone: string
    command: string
    longitude?: Coordinate
    latitude?: Coordinate
  }): Promise<answerEnvelope<null>> {
    // The position is optional and goes out only as the caller gives it; nothing is filled in from
    // storage, unlike in getDineInDetail.
    return new RequestClient().post('/api/eatin/backfill', body)
  },
  /** Claims the dine-in uses of a phone number, sent as typed; the answer's msg says what came of it. */
  claimDineInUses(mobile: string): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/eatin/eatinnumberdrawdown', { mobile })
  },
  getWXPacket(body: { order_id: Id; duration: number }): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/eatin/first/video/money/coupon', body)
  },
  getCustomer(): Promise<answerEnvelope<{ url: string }>> {
    return new RequestClient().post('/api/customer/contact', {})
  },
  getDineInStatus(): Promise<answerEnvelope<dineInUsesStatus>> {
    return new RequestClient().post('/api/eatin/getStatus', {})
  },
  /** The daily sign-in as the dine-in uses page sends it (a POST, which also earns a dine-in use). */
  dineInSignIn(): Promise<answerEnvelope<unknown>> {
    return new RequestClient().post('/api/v1/pointsmall/pointssetsign', {})
  },
  getDineInUseByMeituan(): Promise<answerEnvelope<unknown>> {
    return new RequestClient().post('/api/eatin/getNumberByMeituan', {})
  },
  getDineInUseByCommand(command: string): Promise<answerEnvelope<unknown>> {
    return new RequestClient().post('/api/eatin/getNumberByCommand', { command })
  },
  getDineInUsesHistory(): Promise<answerEnvelope<{ list: dineInUsesChange[] }>> {
    return new RequestClient().post('/api/eatin/num/change/history', {})
  },
}

/** Every server operation of the app. No two members share a name, so the merge order changes nothing. */
export const apiService = {
  ...loginService,
  ...shopService,
  ...orderService,
  ...assetService,
  ...couponService,
  ...teamLeaderService,
  ...signLotteryService,
  ...pointsMallService,
  ...groupActivityService,
  ...campaignService,
  ...ownOperations,
}

/**
 * homeService is not in this list; its methods are reached through apiService or by importing its
 * own module.
 */
export {
  assetService,
  campaignService,
  couponService,
  groupActivityService,
  loginService,
  orderService,
  pointsMallService,
  shopService,
  signLotteryService,
  teamLeaderService,
}
export default apiService
