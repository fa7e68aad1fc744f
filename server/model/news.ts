import type { World } from './world.ts'
import { opsState } from './state.ts'
import { HOUR, dayStart, stamp } from './clock.ts'

// Announcements, dated back from the day the world was seeded.

const NEWS = [
  { title: '国庆假期提现到账时间调整通知', body: '国庆假期期间提现将顺延至节后首个工作日到账，请合理安排。', daysAgo: 1 },
  { title: '新版本上线：订单进度一目了然', body: '订单详情新增进度条与倒计时提醒，回填更方便。', daysAgo: 3 },
  { title: '团长收益规则升级公告', body: '团员首单奖励提升至8元，后续订单每单奖励1元。', daysAgo: 6 },
  { title: '关于规范回填截图的说明', body: '请上传清晰完整的订单截图与评价截图，模糊或裁剪的截图将被驳回。', daysAgo: 9 },
  { title: '积分商城上新啦', body: '视频会员、奶茶兑换券等好礼上架，快来用积分兑换吧。', daysAgo: 14 },
  { title: '谨防诈骗提醒', body: '平台工作人员不会索要您的验证码与支付密码，请提高警惕。', daysAgo: 20 },
]

export function newsRows(world: World) {
  const base = opsState(world).seededAt
  return NEWS.map((n, i) => ({
    id: 501 + i,
    title: n.title,
    content: `<p>${n.body}</p><p>感谢您对Tavemo的支持！</p>`,
    created: stamp(dayStart(base, -n.daysAgo) + 10 * HOUR + i * 60_000),
  }))
}
