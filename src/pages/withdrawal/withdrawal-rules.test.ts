import { describe, expect, test } from 'vitest'
import { checkWithdrawal, lowerBalance } from './withdrawal-rules'

const NEED = { toast: '请输入提现金额' }
const NONE = { toast: '无可提现金额' }
const BAD = { toast: '请输入正确的金额' }
const OVER = { toast: '提现金额不能超过可用金额' }

describe('the checks before a withdrawal', () => {
  test.each([
    ['', 36.85, 'wx', NEED],
    [0, 36.85, 'wx', NEED], // the 0 set after a success
    ['0', 36.85, 'wx', { amount: '0' }], // typed: the server answers for it
    ['1', 0, 'wx', NONE],
    ['1', '0.00', 'wx', NONE],
    ['1', 0.004, 'wx', NONE],
    ['1', undefined, 'wx', NONE],
    ['1', '', 'wx', NONE],
    ['1.', 36.85, 'wx', BAD],
    ['.5', 36.85, 'wx', BAD],
    ['1.2.3', 36.85, 'wx', BAD],
    ['1.234', 36.85, 'wx', { amount: '1.234' }],
    ['36.85', 36.85, 'wx', { amount: '36.85' }],
    ['36.86', '36.85', 'wx', OVER],
    ['36.851', '36.85', 'wx', OVER],
    ['0.3', 0.1 + 0.2, 'wx', { amount: '0.3' }],
    ['5', 36.85, '', { toast: '请先绑定微信，再提现', duration: 2000 }],
    ['5', 36.85, undefined, { toast: '请先绑定微信，再提现', duration: 2000 }],
  ])('amount %j, balance %j, small_id %j', (amount, balance, smallId, expected) => {
    expect(checkWithdrawal(amount, balance, smallId)).toEqual(expected)
  })
})

test.each([
  [36.85, '0.3', '36.55'],
  ['0.1', '0.1', '0'],
  [100, '0.01', '99.99'],
  ['36.85', '1.234', '35.616'],
])('%j less %s reads %s', (balance, amount, shown) => {
  expect(lowerBalance(balance, amount)).toBe(shown)
})
