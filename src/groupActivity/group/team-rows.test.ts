/*
 * Runs the row helpers as plain functions over tables of cases, with no component mounted. The
 * income cases start from one complete row, change just the fields a case is about and compare
 * just the view fields it names. The region and reward cases pin down what counts as empty.
 */
import { expect, test } from 'vitest'
import type { teamIncomeRow } from '@/api/types'
import { incomeRowView, memberAddress, showsReward } from './team-rows'

const FIRST = 'var(--tav-color-income-first)'
const RED = 'var(--tav-color-income-follow)'
const row = (more: Partial<teamIncomeRow>): teamIncomeRow => ({
  id: 90,
  head_img: '',
  username: '小王',
  tz_use_money: '8.00',
  middle_id: '',
  middle_name: '',
  order_no: 'T123',
  is_status: 1,
  extra_type: 0,
  extra_money: '2.00',
  ...more,
})

// middle_id decides first: once it is set, the row is a 子团员单 whatever is_status says, so the child
// case with is_status 1 gets RED and no icon.
test.each([
  ['own member, first order', row({}), true, { orderNo: ' 订单号：T123', leader: '', amount: '8.00', iconColor: FIRST, amountColor: '', kind: '首单', kindColor: '', bonus: '', targetId: 90 }],
  ['own member, follow-up with bonus', row({ is_status: 2, extra_type: 1 }), true, { orderNo: ' 订单号：T123', leader: '', amount: '8.00', iconColor: RED, amountColor: RED, kind: '后续单', kindColor: RED, bonus: '+ 2.00', targetId: 90 }],
  ['the bonus only where the screen shows it', row({ is_status: 2, extra_type: 1 }), false, { bonus: '' }],
  ['own member without an order number', row({ order_no: '' }), true, { orderNo: '' }],
  ['a child member, order number set', row({ middle_id: 57, middle_name: '阿珍', is_status: 1, extra_type: 1 }), true, { orderNo: '', leader: ' 他的团长：阿珍', amount: ' +8.00', iconColor: '', amountColor: RED, kind: '子团员单', kindColor: RED, bonus: '+ 2.00', targetId: 57 }],
  ['a child member, acc-income', row({ middle_id: 57, extra_type: 1 }), false, { bonus: '', targetId: 57 }],
])('%s', (_, income, withBonus, shown) => {
  expect(incomeRowView(income, withBonus)).toMatchObject(shown)
})

// "--" splits into three empty parts, which leaves nothing to join.
test.each([
  ['广东省--深圳市-', '广东省-深圳市'],
  ['上海市-上海市-黄浦区', '上海市-上海市-黄浦区'],
  ['--', ''],
  ['', ''],
  [undefined, ''],
])('the region %j is shown as %j', (reg, place) => {
  expect(memberAddress(reg)).toBe(place)
})

// The number 0 hides the line but the text '0' shows it, as the comparison with 0 is strict.
test.each([
  [0, false],
  ['', false],
  [undefined, false],
  [null, false],
  ['0', true],
  [12, true],
  ['12.00', true],
])('a reward of %j shows the reward line: %s', (reward, shown) => {
  expect(showsReward(reward)).toBe(shown)
})
