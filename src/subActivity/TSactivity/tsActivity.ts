import type { dineInUsesStatus, dineInUsesChange } from '@/api/types'

export type EarnKey = 'order' | 'signIn' | 'invite' | 'meituan' | 'service' | 'community'

/** One of the six ways to earn a dine-in use, as its card shows it. */
export interface EarnWay {
  key: EarnKey
  picture: string
  title: string
  text: string
  /** the red mark after the text, when there is one */
  number?: string
  btnText: string
  isDisable: 0 | 1
}

export interface CommandInput {
  inputText: string
  inputBtn: string
  inputTips: string
  isDisable: 0 | 1
}

// a flag is set when it equals 1, also sent as text
const isSet = (v: unknown): 0 | 1 => (Number(v) === 1 ? 1 : 0)

export const emptyStatus = (): dineInUsesStatus => ({
  total_num: 0,
  remain_num: 0,
  is_sign_in: 0,
  is_get_by_meituan: 0,
  is_get_by_mobile: 0,
  is_get_by_command: 0,
})

/** The six entries as a status record sets them. */
export function earnWays(status: Partial<dineInUsesStatus>): EarnWay[] {
  const signed = isSet(status.is_sign_in)
  const meituan = isSet(status.is_get_by_meituan)
  const service = isSet(status.is_get_by_mobile)
  const pic = (name: string) => `/image/activity/${name}.svg`
  return [
    { key: 'order', picture: pic('shoppingLogo'), title: '点外卖获得次数', text: '外卖完成1单', number: '+1', btnText: '去下单', isDisable: 0 },
    { key: 'signIn', picture: pic('taskLogo'), title: '每日签到获得次数', text: '增加一次堂食次数', btnText: signed ? '已签到' : '签到', isDisable: signed },
    { key: 'invite', picture: pic('crowdLogo'), title: '邀请新用户', text: '成功邀请新用户注册', number: '+1', btnText: '去邀请', isDisable: 0 },
    { key: 'meituan', picture: pic('mtLogo'), title: '领取美团红包', text: '成功领取美团红包', number: '+1', btnText: meituan ? '已领取' : '去领取', isDisable: meituan },
    { key: 'service', picture: pic('customerLogo'), title: '添加客服微信', text: '成功添加客服微信', number: '+2', btnText: service ? '已添加' : '去添加', isDisable: service },
    { key: 'community', picture: pic('chatLogo'), title: '加入社群获得次数', text: '每周可获得1次堂食次数', btnText: '加入', isDisable: 0 },
  ]
}

/** The community command's input under the sixth entry. */
export function commandInput(status: Partial<dineInUsesStatus>): CommandInput {
  const used = isSet(status.is_get_by_command)
  return {
    inputText: '请输入社群口令',
    inputBtn: used ? '已领取' : '确定',
    inputTips: '每周可获得1次堂食次数，更有超多面单活动等你加入~',
    isDisable: used,
  }
}

const CAUSES: Record<number, { caption: string; picture: string }> = {
  1: { caption: '订单获取', picture: 'shoppingLogo' },
  2: { caption: '每日签到', picture: 'taskLogo' },
  3: { caption: '领取美团红包', picture: 'mtLogo' },
  4: { caption: '邀请新用户', picture: 'crowdLogo' },
  5: { caption: '社群口令', picture: 'chatLogo' },
  6: { caption: '手机号领取', picture: 'phoneLogo' },
  7: { caption: '堂食下单', picture: 'shoppingLogo' },
  8: { caption: '取消订单返还', picture: 'returnLogo' },
  9: { caption: '超时返还', picture: 'returnLogo' },
}

/** A history row as shown: the cause (none for a cause outside the table) and the change. */
export function changeRow(row: dineInUsesChange): { caption: string; picture: string; change: string; added: boolean } {
  const cause = CAUSES[Number(row.act_type)]
  const n = Number(row.num)
  const taken = n === -1
  return {
    caption: cause?.caption ?? '',
    picture: cause ? `/image/activity/${cause.picture}.svg` : '',
    change: taken ? '-1' : `+${row.num}`,
    added: !taken,
  }
}
