// The reward pop-up after a daily sign-in, shared by both sign-in screens: its tier by the day count and what
// each tier shows.

export type RewardTier = 0 | 1 | 2

/** The tier of the pop-up for a sign-in day count: a full week is the top tier, a streak under it the middle one. */
export function rewardTier(days: number): RewardTier {
  if (days === 7) return 2
  if (days >= 4 && days <= 6) return 1
  return 0
}

export const signPopupImages = {
  light: '/image/sign/qd_tcbj_light.svg',
  board: '/image/sign/qd_tcbj_baiban.svg',
  plainText: '/image/sign/qd_tc_wenzi.svg',
  streakText: '/image/sign/qd_tc_wenzi_lianxu.svg',
  coin: '/image/sign/qd_tcjifenbi.svg',
} as const

export interface RewardLook {
  line: string
  textPicture: string
  button: string
}

export const rewardLooks: Record<RewardTier, RewardLook> = {
  0: { line: '连续签到奖励更丰富呦', textPicture: signPopupImages.plainText, button: '我知道了' },
  1: { line: '已获得签到自律小能手，继续保持呀', textPicture: signPopupImages.streakText, button: '太棒了' },
  2: { line: '已签到满7天，再接再厉', textPicture: signPopupImages.streakText, button: '超厉害' },
}
