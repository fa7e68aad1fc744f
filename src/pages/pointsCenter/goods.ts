// The exchange bar of a goods detail, by how it was opened and what the goods gives.
import type { pointsGoodsDetail } from '@/api/types'

export type ExchangeBar = 'none' | 'code' | 'coupon'

/** Only from the mall (flag set): codes give two buttons, coupons one wide; an unknown or unloaded goods none. */
export function exchangeBar(flag: boolean, good: Partial<pointsGoodsDetail> | null): ExchangeBar {
  if (!flag || !good) return 'none'
  const kind = Number(good.isThereAny)
  if (good.isThereAny === undefined || good.isThereAny === null || String(good.isThereAny) === '') return 'none'
  return kind === 1 ? 'code' : kind === 0 ? 'coupon' : 'none'
}

/** The success notice stands this long before the records tab opens. */
export const EXCHANGE_NOTICE_MS = 2000
