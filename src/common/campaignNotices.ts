import { picUrl } from './config'

// The invented people of the campaigns' notice strips: drawn avatars and masked numbers that belong to nobody.
const MASKED = [
  '130xxxx0001', '131xxxx1212', '132xxxx2323', '133xxxx3434', '135xxxx4545', '136xxxx5656', '137xxxx6767',
  '138xxxx7878', '139xxxx8989', '150xxxx9090', '151xxxx0102', '152xxxx1213', '155xxxx2324', '156xxxx3435',
  '157xxxx4546', '158xxxx5657', '159xxxx6768',
]

export interface NoticePerson {
  img: string
  mobile: string
}

export function noticePeople(): NoticePerson[] {
  return MASKED.map((mobile, i) => ({ img: picUrl(`/xcx/static/image/helpActivity/head-imgs/${i + 1}.png`), mobile }))
}

export function recentOrderNotices(): Array<{ img: string; content: string }> {
  return noticePeople().map((p) => ({ img: p.img, content: p.mobile + '刚刚已下单' }))
}
