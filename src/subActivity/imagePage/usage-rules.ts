// The fixed usage rules of the bonus coupons; `mark` pieces are drawn in the highlight colour.
export interface RulePiece {
  text: string
  mark?: boolean
}

export const couponUsageRules: RulePiece[][] = [
  [{ text: '1.使用券，下单实付满5元完成后将随返利一起打款到账。' }],
  [{ text: '2.仅限「高返利」下单使用(商家自行放单的不支持使用)' }],
  [
    { text: '3.主动取消订单，使用的' },
    { text: '到账红利券', mark: true },
    { text: '将会被返还。但若取消原因是账户异常、用户个人原因导致的(如:任务失败，超时未下单)' },
    { text: '红利券', mark: true },
    { text: '无法返还，以及' },
    { text: '实付未满5元，券无法成功使用且不退还', mark: true },
    { text: '，主动取消订单，将返还红利券。如因商家原因导致任务失败的，请提供相应的截图给客服。' },
  ],
  [{ text: '4.如若非法违反规则，Tavemo将有权利收回一切券使用权利' }],
]

/** The bar of the rules screen: white with dark text for flag 2, else clear over the page with white text. */
export function rulesBarLook(flag: unknown): { light: boolean } {
  return { light: String(flag ?? '') === '2' }
}
