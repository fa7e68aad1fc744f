import type { World } from './world.ts'
import type { Ledger } from './opsTypes.ts'
import { HOUR, dayStart, stamp } from './clock.ts'

// Announcements, dated back from the day the world was seeded: enough of them for the list to page.

const NEWS = [
  { title: '国庆假期提现到账时间调整通知', body: '国庆假期期间提现将顺延至节后首个工作日到账，请合理安排。', daysAgo: 1 },
  { title: '新版本上线：订单进度一目了然', body: '订单详情新增进度条与倒计时提醒，回填更方便。', daysAgo: 3 },
  { title: '团长收益规则升级公告', body: '团员首单奖励提升至8元，后续订单每单奖励1元。', daysAgo: 6 },
  { title: '关于规范回填截图的说明', body: '请上传清晰完整的订单截图与评价截图，模糊或裁剪的截图将被驳回。', daysAgo: 9 },
  { title: '积分商城上新啦', body: '视频会员、奶茶兑换券等好礼上架，快来用积分兑换吧。', daysAgo: 14 },
  { title: '谨防诈骗提醒', body: '平台工作人员不会索要您的验证码与支付密码，请提高警惕。', daysAgo: 20 },
  // markup a sanitiser has to strip: a script and an event attribute
  {
    title: '系统维护通知',
    body: '本周日凌晨2点至4点系统维护，期间暂停报名。<script>window.__newsScript = 1</script><img src="x" onerror="window.__newsOnerror = 1">',
    daysAgo: 24,
  },
  { title: '饿了么活动专区开放', body: '饿了么返利活动已接入，附近更多门店可报名。', daysAgo: 27 },
  { title: '提现门槛调整', body: '单笔提现最低0.3元，最高200元，每日最多5次。', daysAgo: 31 },
  { title: '新人专享红利券', body: '新用户注册即送红利券礼包，报名时可直接抵扣。', daysAgo: 35 },
  { title: '堂食活动上线', body: '到店用餐也能返现，上传付款截图即可。', daysAgo: 40 },
  { title: '签到规则说明', body: '每日签到可得积分，连续签到奖励更多。', daysAgo: 44 },
  { title: '美团活动名额调整', body: '部分热门门店每日名额有所调整，请以页面显示为准。', daysAgo: 49 },
  { title: '邀请好友得奖励', body: '邀请好友注册并完成首单，双方均可获得奖励。', daysAgo: 53 },
  { title: '春节活动预告', body: '春节期间将推出限时活动，敬请期待。', daysAgo: 58 },
  { title: '评价规范提醒', body: '评价需真实描述用餐体验，不得复制他人内容。', daysAgo: 62 },
  { title: '客服服务时间调整', body: '在线客服服务时间调整为每日9:00至22:00。', daysAgo: 67 },
  { title: '订单超时说明', body: '报名后请在规定时间内下单，超时名额将自动释放。', daysAgo: 71 },
  { title: '会员中心升级', body: '会员等级与成长值体系全新升级，权益更丰富。', daysAgo: 76 },
  { title: '抽奖活动开启', body: '积分可参与幸运抽奖，奖品天天送。', daysAgo: 80 },
  { title: '账号安全提示', body: '请勿将账号借给他人使用，以免造成损失。', daysAgo: 85 },
  { title: '门店入驻招募', body: '欢迎更多商家入驻平台，发布返利活动。', daysAgo: 90 },
  { title: '中秋活动回顾', body: '感谢大家参与中秋下单排位赛，奖励已全部发放。', daysAgo: 95 },
  { title: 'Tavemo正式上线', body: '外卖返利，吃得更省，欢迎体验。', daysAgo: 100 },
]

/** Announcements the demo user has read already (the newest stays unread, so the home strip shows its dot). */
const DEMO_READ = [2, 3, 5, 8, 13]

export function newsRows(world: World) {
  const base = world.seededAt
  return NEWS.map((n, i) => ({
    id: 501 + i,
    title: n.title,
    content: `<p>${n.body}</p><p>感谢您对Tavemo的支持！</p>`,
    created: stamp(dayStart(base, -n.daysAgo) + 10 * HOUR + i * 60_000),
  }))
}

export function seedReadNews(ledger: Ledger): void {
  for (const i of DEMO_READ) ledger.readNews.add(501 + i)
}
