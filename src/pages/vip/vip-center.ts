import type { UserInfo } from '@/common/types'
import { numOrZero } from '@/common/read'

// The VIP centre's rules: six levels, the growth at which each begins, the card of each level and the level track.

export const LEVELS = 6
const PICTURES = '/image/my/vip/'

export interface LevelStyle {
  badge: string
  button: string
  tagBackground: string
  barFill: string
  growthColor: string
  cardTextColor: string
  buttonColor: string
  /** px from the track's top left on a screen 375 px wide */
  marker: { x: number; y: number }
}

const gradient = (deg: number, from: string, to: string) => `linear-gradient(${deg}deg, ${from}, ${to})`

export const LEVEL_STYLES: readonly LevelStyle[] = [
  {
    badge: 'lv1.svg',
    button: '/image/my/vip/lv1btn.svg',
    tagBackground: gradient(90, 'var(--tav-color-vip1-tag-start)', 'var(--tav-color-vip1-tag-end)'),
    barFill: gradient(166, 'var(--tav-color-vip1-bar-start)', 'var(--tav-color-vip1-bar-end)'),
    growthColor: 'var(--tav-color-vip1-growth)',
    cardTextColor: 'var(--tav-color-vip1-card-text)',
    buttonColor: 'var(--tav-color-vip1-button)',
    marker: { x: 22, y: 45.5 },
  },
  {
    badge: 'lv2.svg',
    button: '/image/my/vip/lv2btn.svg',
    tagBackground: gradient(90, 'var(--tav-color-vip2-tag-start)', 'var(--tav-color-vip2-tag-end)'),
    barFill: gradient(166, 'var(--tav-color-vip2-bar-start)', 'var(--tav-color-vip2-bar-end)'),
    growthColor: 'var(--tav-color-vip2-growth)',
    cardTextColor: 'var(--tav-color-vip2-card-text)',
    buttonColor: 'var(--tav-color-vip2-button)',
    marker: { x: 80, y: 31.5 },
  },
  {
    badge: 'lv3.svg',
    button: '/image/my/vip/lv3btn.svg',
    tagBackground: gradient(90, 'var(--tav-color-vip3-tag-start)', 'var(--tav-color-vip3-tag-end)'),
    barFill: gradient(166, 'var(--tav-color-vip3-bar-start)', 'var(--tav-color-vip3-bar-end)'),
    growthColor: 'var(--tav-color-vip3-growth)',
    cardTextColor: 'var(--tav-color-vip3-card-text)',
    buttonColor: 'var(--tav-color-vip3-button)',
    marker: { x: 140, y: 25.5 },
  },
  {
    badge: 'lv4.svg',
    button: '/image/my/vip/lv4btn.svg',
    tagBackground: gradient(90, 'var(--tav-color-vip4-tag-start)', 'var(--tav-color-vip4-tag-end)'),
    barFill: gradient(166, 'var(--tav-color-vip4-bar-start)', 'var(--tav-color-vip4-bar-end)'),
    growthColor: 'var(--tav-color-vip4-growth)',
    cardTextColor: 'var(--tav-color-vip4-card-text)',
    buttonColor: 'var(--tav-color-vip4-button)',
    marker: { x: 199, y: 25.5 },
  },
  {
    badge: 'lv5.svg',
    button: '/image/my/vip/lv5btn.svg',
    tagBackground: gradient(90, 'var(--tav-color-vip5-tag-start)', 'var(--tav-color-vip5-tag-end)'),
    barFill: gradient(166, 'var(--tav-color-vip5-bar-start)', 'var(--tav-color-vip5-bar-end)'),
    growthColor: 'var(--tav-color-vip5-growth)',
    cardTextColor: 'var(--tav-color-vip5-card-text)',
    buttonColor: 'var(--tav-color-vip5-button)',
    marker: { x: 256, y: 33 },
  },
  {
    badge: 'lv6.svg',
    button: '/image/my/vip/lv6btn.svg',
    tagBackground: gradient(90, 'var(--tav-color-vip6-tag-start)', 'var(--tav-color-vip6-tag-end)'),
    barFill: gradient(166, 'var(--tav-color-vip6-bar-start)', 'var(--tav-color-vip6-bar-end)'),
    growthColor: 'var(--tav-color-vip6-growth)',
    cardTextColor: 'var(--tav-color-vip6-card-text)',
    buttonColor: 'var(--tav-color-vip6-button)',
    marker: { x: 315, y: 47.5 },
  },
]

/** The growth values of the rule: entry k is where level k + 1 begins, entry 6 closes level 6. */
export function growthRule(data: unknown): number[] {
  return Array.isArray(data) ? data.map((e) => numOrZero((e as { value?: unknown } | null)?.value)) : []
}

/**
 * The user's level and growth. A record without a level (nobody logged in, or no level given yet) counts as
 * level 1 with the growth it has, so no card reads NaN.
 */
export function userLevel(record: Pick<UserInfo, 'state' | 'growth_value'> | undefined): { state: number; growth: number } {
  const state = Math.floor(numOrZero(record?.state))
  return { state: state >= 1 ? state : 1, growth: numOrZero(record?.growth_value) }
}

// Orders still missing: 10 growth each, the plain quotient; a growth already past the mark (the server has not
// raised the level yet) needs none.
const ordersMissing = (target: number, growth: number): number => Math.max(0, (target - growth) / 10)

/** The text of card L (1 to 6) for a user at level s with growth g. */
export function cardText(L: number, s: number, g: number, rule: readonly number[]): string {
  if (s >= LEVELS) return '恭喜您达到最强等级，已超过99%的人!!'
  if (s > L) return '您已达到该等级，再接再厉解锁更高等级！'
  if (s === L) return `距离Lv${L + 1}还需要${ordersMissing(numOrZero(rule[L]), g)}单 等级越高！收益越高`
  return `距离当前等级还需要${ordersMissing(numOrZero(rule[L - 1]), g)}单 等级越高！收益越高`
}

/** The filled part of a card's bar in percent, two decimals, not capped. */
export function barPercent(growth: number, value: number): string {
  if (!(value > 0)) return '100.00'
  return ((100 * growth) / value).toFixed(2)
}

export interface LevelCard {
  level: number
  value: number
  badge: string
  background: string
  text: string
  percent: string
  current: boolean
  style: LevelStyle
}

/** The six cards; every picture path carries the time the cards were built so it is fetched afresh. */
export function buildCards(rule: readonly number[], state: number, growth: number, now: number): LevelCard[] {
  if (!rule.length) return []
  return LEVEL_STYLES.map((style, t) => {
    const value = numOrZero(rule[t + 1])
    return {
      level: t + 1,
      value,
      badge: `${PICTURES}${style.badge}?time=${now}`,
      background: `${PICTURES}${t + 1}bg.svg?time=${now}`,
      text: cardText(t + 1, state, growth, rule),
      percent: barPercent(growth, value),
      current: t + 1 === state,
      style,
    }
  })
}

export const bottomButton = (shown: number, now: number): string => `${LEVEL_STYLES[shown]?.button ?? LEVEL_STYLES[0].button}?time=${now}`

/** The package backgrounds' own height: the header keeps it until a background has loaded, and when none does. */
export const BACKGROUND_HEIGHT = 820

/** The header's height in px from the first background to load: the picture is drawn at twice the 375 px layout. */
export function headerHeight(screenWidth: number, naturalHeight: number): number {
  return Math.floor((screenWidth / 375) * (naturalHeight / 2))
}

/** The level shown after a touch on the track from startX to endX: a move over 30 px steps one level. */
export function swipeLevel(shown: number, startX: number, endX: number): number {
  const moved = startX - endX
  if (Math.abs(moved) <= 30) return shown
  if (moved > 0) return Math.min(LEVELS - 1, shown + 1)
  return Math.max(0, shown - 1)
}

/** The shown level's index for the user's level. */
export const shownIndex = (state: number): number => Math.min(LEVELS, Math.max(1, state)) - 1
