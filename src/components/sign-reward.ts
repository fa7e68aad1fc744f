// The reward pop-up of a sign-in, shared by the points centre and the older sign-in page.

export type RewardTier = 0 | 1 | 2

/** The tier by a sign-in day count: a full week is the top tier, four to six days the middle one. */
export function rewardTier(days: number): RewardTier {
  if (days === 7) return 2
  if (days >= 4 && days <= 6) return 1
  return 0
}

export const signPopupImages = {
  light: '/image/sign/qd_tcbj_light.svg',
  board: '/image/sign/qd_tcbj_baiban.svg',
  text: '/image/sign/qd_tc_wenzi.svg',
  streakText: '/image/sign/qd_tc_wenzi_lianxu.svg',
  coin: '/image/sign/qd_tcjifenbi.svg',
} as const

export const rewardTierLooks: Record<RewardTier, { line: string; picture: string; button: string }> = {
  0: { line: '连续签到奖励更丰富呦', picture: signPopupImages.text, button: '我知道了' },
  1: { line: '已获得签到自律小能手，继续保持呀', picture: signPopupImages.streakText, button: '太棒了' },
  2: { line: '已签到满7天，再接再厉', picture: signPopupImages.streakText, button: '超厉害' },
}
