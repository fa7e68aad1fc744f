// What the coupon-share invitation's failure pop-up shows for the results 6, 7 and 8 of invitation.ts.
import { routes } from '@/common/routes'

export interface FailCouponView {
  lines: string[]
  button: string
  /** the screen the button opens, if any */
  opens?: string
  /** the second line in large type */
  bigSecond?: boolean
}

const FAIL_VIEWS: Record<number, FailCouponView> = {
  6: { lines: ['抱歉,券已被领完', '添加客服领取新人首次添加客服奖励吧～'], button: '去添加客服', opens: routes.couponsCenter },
  7: {
    lines: ['sorry,检测到您不符合领取条件～', '别气馁，我们为您准备了更划算的68元券包', '好友一起用，赶紧来看看吧～'],
    button: '查看活动',
    opens: routes.couponShare,
  },
  8: { lines: ['对不起，您来晚啦', '活动已结束'], button: '看看有什么好吃的吧～', bigSecond: true },
}

export function failCouponView(status: number): FailCouponView {
  return FAIL_VIEWS[status] ?? { lines: [], button: '看看有什么好吃的吧～' }
}
