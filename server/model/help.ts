import { pic } from './pictures.ts'

// The help centre's questions: a few types, one of them long enough to fill three pages, and their answers,
// most in rich text and some as a picture.

export interface HelpQuestion {
  id: number
  cpt_id: number
  name: string
  resolve_type: 1 | 2
  resolve: string
}

export const HELP_TYPES = [
  { id: 1, name: '报名问题' },
  { id: 2, name: '返现问题' },
  { id: 3, name: '账号问题' },
  { id: 4, name: '其他问题' },
]

const SIGN_UP = [
  '如何报名活动？', '报名后多久需要下单？', '为什么显示名额已抢完？', '报名后可以取消吗？', '一天可以报名几次？',
  '报名时提示未绑定手机号怎么办？', '下单平台与活动平台不一致会怎样？', '为什么报名按钮是灰色的？', '活动时间段是什么意思？',
  '超出配送距离还能报名吗？', '如何查看已报名的活动？', '报名后订单在哪里看？', '什么是首单免费吃？', '大牌美食专享怎么参加？',
  '为什么同一家店不能重复报名？', '报名成功后店铺关门了怎么办？', '报名需要满足什么条件？', '活动门槛金额怎么计算？',
  '可以使用平台红包吗？', '报名后没有收到提示怎么办？', '堂食活动如何报名？', '堂食次数怎么获得？', '团长邀请的活动怎么参加？',
  '报名后忘记下单会怎样？', '活动被驳回了怎么办？',
]

function build(): HelpQuestion[] {
  const rows: HelpQuestion[] = SIGN_UP.map((name, i) => ({
    id: 101 + i,
    cpt_id: 1,
    name,
    resolve_type: 2,
    resolve: `<p>${name}</p><p>请按照活动详情页的<strong>活动规则</strong>操作，如仍有疑问可联系客服。</p>`,
  }))
  // the first answer comes as a picture, so both kinds are close at hand
  rows[1] = { ...rows[1], resolve_type: 1, resolve: pic('banner', 6) }
  const more: Array<[number, string]> = [
    [2, '返现什么时候到账？'], [2, '返现金额和活动不一致？'], [2, '如何提现到微信？'],
    [3, '如何更换绑定的手机号？'], [3, '如何注销账号？'],
    [4, '如何联系人工客服？'],
  ]
  more.forEach(([cpt_id, name], i) =>
    rows.push({
      id: 201 + i,
      cpt_id,
      name,
      resolve_type: i === 0 ? 1 : 2,
      resolve: i === 0 ? pic('banner', 7) : `<p>${name}</p><p>您可以在「我的」页面找到相关入口。</p>`,
    }),
  )
  return rows
}

export const HELP_QUESTIONS: readonly HelpQuestion[] = build()

export const questionsOf = (typeId: number) => HELP_QUESTIONS.filter((q) => q.cpt_id === typeId).map(({ id, name }) => ({ id, name }))

export const replyOf = (id: number) => {
  const q = HELP_QUESTIONS.find((row) => row.id === id)
  return q && { name: q.name, resolve_type: q.resolve_type, resolve: q.resolve }
}
