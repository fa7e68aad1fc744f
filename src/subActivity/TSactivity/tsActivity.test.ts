/*
 * Checks the plain functions behind the activity page without mounting it. A status record goes
 * through earnWays and commandInput to give button texts, and a history record goes through
 * changeRow to give its caption, sign and picture.
 */
import { expect, test } from 'vitest'
import { changeRow, commandInput, earnWays } from './tsActivity'

/**
 * Gives seven texts, the six cards in order and then the command's button, with × after each one
 * that is disabled.
 */
const texts = (status: Record<string, unknown>) => {
  const ways = earnWays(status)
  const input = commandInput(status)
  return [...ways.map((w) => `${w.btnText}${w.isDisable ? '×' : ''}`), `${input.inputBtn}${input.isDisable ? '×' : ''}`]
}

test.each([
  { note: 'nothing used', status: {}, shown: ['去下单', '签到', '去邀请', '去领取', '去添加', '加入', '确定'] },
  {
    note: 'every flag set, as numbers and as text',
    status: { is_sign_in: 1, is_get_by_meituan: '1', is_get_by_mobile: 1, is_get_by_command: '1' },
    shown: ['去下单', '已签到×', '去邀请', '已领取×', '已添加×', '加入', '已领取×'],
  },
  { note: 'a flag other than 1 is not set', status: { is_sign_in: 2, is_get_by_meituan: 0, is_get_by_command: '' }, shown: ['去下单', '签到', '去邀请', '去领取', '去添加', '加入', '确定'] },
])('$note', ({ status, shown }) => {
  expect(texts(status)).toEqual(shown)
})

// The text '5' finds the same cause as the number 5. A change of -1 is the one shown as taken; 2
// becomes +2 and is marked as added.
test.each([
  { row: { id: 1, act_type: 7, created: 't', num: -1 }, caption: '堂食下单', change: '-1', added: false, picture: true },
  { row: { id: 2, act_type: '5', created: 't', num: 2 }, caption: '社群口令', change: '+2', added: true, picture: true },
  { row: { id: 3, act_type: 12, created: 't', num: 1 }, caption: '', change: '+1', added: true, picture: false },
])('history row of act_type $row.act_type and change $row.num', ({ row, caption, change, added, picture }) => {
  const shown = changeRow(row)
  expect([shown.caption, shown.change, shown.added, Boolean(shown.picture)]).toEqual([caption, change, added, picture])
})
