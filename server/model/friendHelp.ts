/*
 * Keeps the help campaigns in the world's extras and moves them from gathering helpers to paying
 * the initiator. A lookup hands out the stored object itself, so the changes made by helping and
 * claiming persist without a save. Both steps accept a failed lookup and return null on success or
 * a refusal text, changing nothing when they refuse. The end time divides them: helping is allowed
 * up to and including that millisecond, claiming only after it.
 */
import { stamp } from './clock.ts'
import { ledgerOf, nextId } from './state.ts'
import type { UserState, World } from './world.ts'
import { DEMO_USER_ID, NOT_OPENED_USER_ID, UNBOUND_USER_ID } from './world.ts'

// The friend-help campaign: an initiator's offer that three friends help unlock; the initiator claims once it ends.

export interface HelpCampaign {
  id: number
  initiatorId: number
  shopName: string
  returnCents: number
  endMs: number
  boosters: Array<{ userId: number; mobile: string; head_img: string }>
  claimed: boolean
  shares: number
}

declare module './world.ts' {
  interface WorldExtras {
    /** by campaign id */
    helpCampaigns?: Record<string, HelpCampaign>
  }
}

const HOUR = 3_600_000
// invented friends: numbers of nobody
const friend = (n: number) => ({ userId: 96000 + n, mobile: `1990000${String(1000 + n)}`, head_img: `/oss/avatar/${(n % 12) + 1}.svg` })

/**
 * The end times are relative to the moment of seeding, so 3003 has already ended with two helpers
 * and can be claimed at once, while 3004 is still running but full.
 */
export function seedHelpCampaigns(): Record<string, HelpCampaign> {
  const now = Date.now()
  const list: HelpCampaign[] = [
    { id: 3001, initiatorId: DEMO_USER_ID, shopName: '老街面馆', returnCents: 1299, endMs: now + 20 * HOUR, boosters: [friend(1)], claimed: false, shares: 0 },
    { id: 3002, initiatorId: UNBOUND_USER_ID, shopName: '阿婆牛肉粉', returnCents: 800, endMs: now + 10 * HOUR, boosters: [], claimed: false, shares: 0 },
    { id: 3003, initiatorId: DEMO_USER_ID, shopName: '川味小馆', returnCents: 1000, endMs: now - 2 * HOUR, boosters: [friend(2), friend(3)], claimed: false, shares: 0 },
    { id: 3004, initiatorId: NOT_OPENED_USER_ID, shopName: '鲜果茶铺', returnCents: 600, endMs: now + 5 * HOUR, boosters: [friend(4), friend(5), friend(6)], claimed: false, shares: 0 },
  ]
  return Object.fromEntries(list.map((c) => [String(c.id), c]))
}

export function helpCampaignOf(world: World, id: unknown): HelpCampaign | undefined {
  // Seeding happens on the first lookup, and only when the world has no campaign map yet; a map
  // already set, even an empty one, is kept as it is. Ids are turned into strings, so 3001 and
  // "3001" find the same campaign.
  return (world.extras.helpCampaigns ??= seedHelpCampaigns())[String(id)]
}

export function boosterPage(c: HelpCampaign, viewerId: number) {
  return {
    user_id: c.initiatorId,
    shop_name: c.shopName,
    return_amount: c.returnCents,
    end_date: stamp(c.endMs),
    is_initiate: viewerId === c.initiatorId ? 1 : 0,
    is_help_people: c.boosters.some((b) => b.userId === viewerId) ? 1 : 0,
    is_draw_down: c.claimed ? 1 : 0,
    help_info_peoples: c.boosters.map((b) => ({ head_img: b.head_img, mobile: b.mobile })),
  }
}

/** One help per user and per number, while the campaign runs and has room. */
export function startHelping(world: World, c: HelpCampaign | undefined, user: UserState, mobile: string): string | null {
  if (!c) return '活动不存在'
  if (Date.now() > c.endMs) return '助力已结束'
  if (user.id === c.initiatorId) return '不能为自己助力'
  if (!/^1\d{10}$/.test(mobile)) return '请先授权手机号'
  // Either match refuses, so one account cannot help again with another number, nor one number
  // through another account. Coming before the room check, it also gives a returning helper this
  // text when the campaign is full.
  if (c.boosters.some((b) => b.userId === user.id || b.mobile === mobile)) return '您已助力过了'
  if (c.boosters.length >= 3) return '助力人数已满'
  c.boosters.push({ userId: user.id, mobile, head_img: user.head_img })
  return null
}

/** The initiator's reward, the base plus 3 yuan, paid once after the end when anyone helped. */
export function claimHelpReward(world: World, c: HelpCampaign | undefined, user: UserState): string | null {
  if (!c) return '活动不存在'
  if (user.id !== c.initiatorId) return '仅发起人可领取'
  if (Date.now() <= c.endMs) return '助力尚未结束'
  if (c.boosters.length === 0) return '暂无好友助力'
  if (c.claimed) return '奖励已领取'
  c.claimed = true
  // The base is cut to whole yuan before the 300 cents are added: 1299 becomes 1200, then 1500.
  const cents = Math.floor(c.returnCents / 100) * 100 + 300
  user.use_money_cents += cents
  user.accumulative_money_cents += cents
  // The statement entry carries the same cents as the two totals above, so the three must change
  // together.
  ledgerOf(world, user.id).statement.unshift({ id: nextId(world), remark: '助力活动奖励', createdMs: Date.now(), is_type: 1, numCents: cents, is_status: 6 })
  return null
}
