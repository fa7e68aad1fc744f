/*
 * Runs shopInfoView on one order of each kind and compares the texts, platform and times it
 * derives.
 */
import { expect, it } from 'vitest'
import { shopInfoView } from './shop-info'

// Amounts arrive in fen: 2000 and 550 read 满20返5.5. The mt row shows that last_push_time wins over
// complete_time.
it.each([
  ['an own task on Ele.me', { order_type: 3, shop_order_type: 1, task_true_number: 2000, truth_return_number: 550, other_name: '别名', shop_name: '店', created: 'C' },
    { title: '别名', tag: '先付后返', terms: '满20返5.5', platformName: '饿了么', completeTime: '', signUpTime: 'C' }],
  ['an elm order, done', { order_type: 1, reward_threshold_cent: 1990, final_reward_cent: 600, shop_name: '店', status: 100, settle_time: 'S', created_at: 'A', created: 'C' },
    { title: '店', tag: '先付后返', terms: '满19.9返6', platformName: '饿了么', completeTime: 'S', signUpTime: 'A' }],
  ['an mt order', { order_type: 2, source_type: 2, max_commission_ed: '8元', ratio_ed: '30%', meituan_order_status: 100, complete_time: 'T', last_push_time: 'P' },
    { title: '', tag: '最高返', terms: '8元按实付30%返', platformName: '美团', completeTime: 'P', signUpTime: '' }],
  ['an order of source 3 without order_type 1', { order_type: 0, source_type: 3 }, { platformName: '饿了么', completeTime: '' }],
])('%s', (_, order, view) => {
  // A partial match, so a row checks just the fields it lists.
  expect(shopInfoView(order)).toMatchObject(view)
})
