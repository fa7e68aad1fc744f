// The platforms an activity runs on. The server gives them as codes in several fields (shop_source,
// ptk_shop_source, shop_order_type): 1 is elm and 2 is mt everywhere; 3 is an own task in shop_source and a
// dine-in order in shop_order_type. Fields disagree on what any other value means, so the reader says.

export interface OrderPlatform {
  key: 'elm' | 'mt'
  code: 1 | 2
  name: string
  icon: string
}

const elm: OrderPlatform = { key: 'elm', code: 1, name: '饿了么', icon: '/static/app-plus/icon/x_ele.svg' }
const mt: OrderPlatform = { key: 'mt', code: 2, name: '美团', icon: '/static/app-plus/icon/x_mt.svg' }

export const platforms = {
  elm,
  mt,
  /** an own task: ordered on elm or mt, named by its ptk_shop_source */
  own: { key: 'own', code: 3 },
  /** a dine-in order */
  dineIn: { key: 'dineIn', code: 3 },
} as const

/** The platform a meal is ordered on, by its code; a code that is neither 1 nor 2 counts as `otherwise`. */
export function orderPlatformOf(code: unknown, otherwise: OrderPlatform['key']): OrderPlatform {
  const n = Number(code)
  if (n === platforms.elm.code) return platforms.elm
  if (n === platforms.mt.code) return platforms.mt
  return platforms[otherwise]
}
