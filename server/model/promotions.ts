import { ELM_APP_ID, MT_APP_ID } from './catalog.ts'
import { pic } from './pictures.ts'
import { dateText, dayStart, stamp } from './clock.ts'

// The promotion lists: big-brand deals, coupon venues and everyday-life offers.

/**
 * The coupon venues carry date-only validity texts, one of them with a time (shown as no date by the partner
 * promotions); `extraVenues` more venue rows let a list run past one page of 20.
 */
export function promotionRows(kind: 'brand' | 'venue' | 'life', extraVenues = 0) {
  const now = Date.now()
  const titles = {
    brand: ['招牌双人套餐', '超值单人餐', '人气炸鸡桶', '鲜榨果茶两杯', '网红甜品组合', '牛排意面套餐', '早餐三件套', '夜宵烧烤拼盘'],
    venue: ['外卖节神券包', '周末大额满减券', '下午茶会场券', '夜宵专享券包', '新人专享券包', '品质餐厅券包'],
    life: ['电影票特惠', '视频会员半价', '打车立减券', '生鲜满减券', '话费充值优惠', '咖啡买一送一'],
  }[kind]
  if (kind === 'venue') for (let i = 0; i < extraVenues; i++) titles.push(`${titles[i % titles.length]}·${i + 1}`)
  return titles.map((title, i) => {
    const platform_type = i % 2 === 0 ? 2 : 1
    const price = 990 + i * 500
    return {
      id: (kind === 'brand' ? 1100 : kind === 'venue' ? 1200 : 1300) + i + 1,
      img_url: pic(kind === 'brand' ? 'goods' : 'banner', (kind === 'life' ? 80 : 100) + i),
      title,
      rule_content: kind === 'brand' ? '' : `活动期间每日限领1次，${platform_type === 2 ? '美团' : '饿了么'}下单可用`,
      platform_type,
      selling_price: price,
      sliding_price: price + 1000 + i * 200,
      start_time: kind === 'venue' && i !== 3 ? dateText(dayStart(now, -i)) : stamp(dayStart(now, -i)),
      end_time: kind === 'venue' ? dateText(dayStart(now, 7 + i) - 1000) : stamp(dayStart(now, 7 + i) - 1000),
      url_type: kind === 'life' && i === 1 ? 2 : 1,
      type: kind === 'life' ? (i < 3 ? 1 : 2) : 1,
      wx_appid: platform_type === 2 ? MT_APP_ID : ELM_APP_ID,
      wx_path: kind === 'life' && i === 1 ? 'https://m.tavemo.cn/life/vip' : platform_type === 2 ? `/index/pages/h5/h5?weburl=promotion${i}` : `pages/sharePid/web/index?scene=promo${i}`,
      wx_origin_id: platform_type === 2 ? 'gh_870576f3c6f9' : 'gh_6506303a12bb',
    }
  })
}
