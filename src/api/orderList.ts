import { RequestClient } from '@/common/request'
import type { answerEnvelope } from '@/common/request'
import { paged } from './common'
import type { orderList } from './types'

// The order list, which the home's ongoing-order float asks at start; orderService holds it with the rest.
export const orderListService = {
  getOrderList(body: { order_status: number; page: number; pageSize?: number }): Promise<answerEnvelope<orderList>> {
    return new RequestClient().post('/api/order/list', paged(body, 20))
  },
}
