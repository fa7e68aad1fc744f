/*
 * Checks the shared rules of the activity rows first as plain functions, then the row component
 * that draws them. The amount, quota, button and platform cases feed in values and compare the
 * result, with the clock passed in where a daily window matters. The tap cases replace navigation
 * and the mini program launcher with spies and read what these were called with. The last group
 * mounts the component and checks where its tap is taken and where its button, side content and
 * picture are drawn.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import type { promotionRow, shopTaskRow } from '@/api/types'
import { launchMiniProgramFromApp } from '@/common/miniProgramApi'
import { routes } from '@/common/routes'
import {
  launchPartner, openTaskRow, priceAmount, priceText, promotionPlatform, rebateAmount, rowQuota, taskButton, taskPlatform,
  type WindowedTask,
} from './activity-row'
import ActivityRow from './activity-row.vue'

// Vitest hoists this above the imports, so the row code gets the spy as well; the rest of the
// platform module stays real. The resolved promise lets a caller that awaits the navigation go on.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/miniProgramApi', () => ({ launchMiniProgramFromApp: vi.fn(() => Promise.resolve(true)) }))

// Clearing forgets the recorded calls but keeps the resolving implementations, so a case sees only
// its own calls and the spies still answer.
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(launchMiniProgramFromApp).mockClear()
})

describe('amounts', () => {
  // Each case holds a function, so the amount is worked out inside its own test and a throw fails
  // that case alone. A missing former price falls back to 0 and is still written out with its
  // sign.
  test.each([
    { list: 'brand deals: cents as yuan', got: () => priceAmount(1990, 3000, '￥'), want: { figure: '￥19.9', was: '￥30' } },
    { list: 'brand deals: cents sent as text, a missing former price', got: () => priceAmount('2990', undefined, '￥'), want: { figure: '￥29.9', was: '￥0' } },
    { list: 'brand deals: a few cents', got: () => priceText(5, '￥'), want: '￥0.05' },
    { list: 'dine-in deals write the narrow sign', got: () => priceAmount(1990, 3000, '¥'), want: { figure: '¥19.9', was: '¥30' } },
    { list: 'dine-in task: threshold and rebate as sent', got: () => rebateAmount({ true_number: 50, return_number: 15 }, 'spend'), want: { terms: '满50返', figure: '15' } },
    {
      list: 'nearby own task: a fixed rebate still reads its threshold',
      // `meal_standard_type` is set here, yet the 'spend' terms never look at it; only 'price'
      // turns it into 每单返.
      got: () => rebateAmount({ true_number: 1900, return_number: 1200, meal_standard_type: 1 }, 'spend'),
      want: { terms: '满1900返', figure: '1200' },
    },
    { list: 'big-brand list: the threshold as a price', got: () => rebateAmount({ true_number: 30, return_number: 8, meal_standard_type: null }, 'price'), want: { terms: '￥30返', figure: '8' } },
    { list: 'big-brand list: a fixed rebate per order', got: () => rebateAmount({ true_number: 30, return_number: 8, meal_standard_type: 1 }, 'price'), want: { terms: '每单返', figure: '8' } },
  ])('$list', ({ got, want }) => expect(got()).toEqual(want))
})

describe('places', () => {
  // With 4 of 10 taken, the share taken is 4 / 10 * 100 = 40 and the share left 60. With 13 of 10
  // taken, the raw share of 130 is capped at 100 and the places left stop at 0 instead of going to
  // -3.
  test.each([
    // the dine-in card's bar shows what is left, the big-brand list's what is taken
    { day: 10, taken: 4, share: 'left', want: { percent: 60, left: 6 } },
    { day: 10, taken: 4, share: 'taken', want: { percent: 40, left: 6 } },
    { day: 10, taken: 13, share: 'left', want: { percent: 0, left: 0 } },
    { day: 10, taken: 13, share: 'taken', want: { percent: 100, left: 0 } },
    // a quota of 0, or none, draws an empty bar, never NaN
    { day: 0, taken: 0, share: 'left', want: { percent: 0, left: 0 } },
    { day: 0, taken: 0, share: 'taken', want: { percent: 0, left: 0 } },
    { day: undefined, taken: 3, share: 'taken', want: { percent: 0, left: 0 } },
  ] as const)('quota $day, taken $taken, the share $share: $want.percent%, $want.left left', ({ day, taken, share, want }) => {
    expect(rowQuota(day, taken, share)).toEqual(want)
  })
})

describe('the button of a task in its daily window', () => {
  // on the phone's clock, 1 January 2027
  const at = (h: number, m: number) => new Date(2027, 0, 1, h, m)
  // The default task is open from 10:00 to 21:00 with 6 of 10 places left, so a case states only
  // what differs from that.
  const task = (over: Partial<WindowedTask> = {}): WindowedTask => ({ day: 10, taken: 4, start_time: '10:00', end_time: '21:00', ...over })

  // The end minute still belongs to the window: 21:00 is open and 21:01 is over. Sold out is
  // decided before the window, so 12 taken of 10 at 9:00 reads 已抢完 and not 10:00抢.
  test.each([
    { list: 'dineIn', case: 'a minute before the start', row: task(), now: at(9, 59), want: { state: 'notStarted', text: '10:00可抢', look: 'wait' } },
    { list: 'dineIn', case: 'at the start', row: task(), now: at(10, 0), want: { state: 'available', text: '立即抢', look: 'accent' } },
    { list: 'dineIn', case: 'at the end minute', row: task(), now: at(21, 0), want: { state: 'available', text: '立即抢', look: 'accent' } },
    { list: 'dineIn', case: 'a minute after the end', row: task(), now: at(21, 1), want: { state: 'ended', text: '已结束', look: 'off' } },
    { list: 'dineIn', case: 'sold out', row: task({ taken: 10 }), now: at(12, 0), want: { state: 'soldOut', text: '已抢完', look: 'off' } },
    { list: 'bigBrand', case: 'a minute before the start', row: task(), now: at(9, 59), want: { state: 'notStarted', text: '10:00抢', look: 'wait' } },
    { list: 'bigBrand', case: 'open', row: task(), now: at(12, 0), want: { state: 'available', text: '抢', look: 'accent' } },
    { list: 'bigBrand', case: 'a minute after the end', row: task(), now: at(21, 1), want: { state: 'ended', text: '抢', look: 'off' } },
    { list: 'bigBrand', case: 'more taken than the quota, before the start', row: task({ taken: 12 }), now: at(9, 0), want: { state: 'soldOut', text: '已抢完', look: 'off' } },
    { list: 'bigBrand', case: 'no quota fields', row: task({ day: undefined, taken: undefined }), now: at(12, 0), want: { state: 'available', text: '抢', look: 'accent' } },
  ] as const)('$list, $case: $want.text', ({ list, row, now, want }) => {
    expect(taskButton(row, list, now)).toEqual(want)
  })
})

// The two kinds of row fall back to opposite platforms, so a value of 0 or a missing field shows
// which default was used.
describe('platform mark', () => {
  // promotions read platform_type with mt for any other value; task rows shop_type with elm
  test.each([
    { row: 'promotion, platform_type 1', got: () => promotionPlatform({ platform_type: 1 }), name: '饿了么' },
    { row: 'promotion, platform_type 2', got: () => promotionPlatform({ platform_type: 2 }), name: '美团' },
    { row: 'promotion, platform_type 0', got: () => promotionPlatform({ platform_type: 0 }), name: '美团' },
    { row: 'task, shop_type 2', got: () => taskPlatform({ shop_type: 2 }), name: '美团' },
    { row: 'task, shop_type 1', got: () => taskPlatform({ shop_type: 1 }), name: '饿了么' },
    { row: 'task without shop_type', got: () => taskPlatform({}), name: '饿了么' },
  ])('$row: $name', ({ got, name }) => expect(got().name).toBe(name))
})

describe('what a tap opens', () => {
  // `over` is spread last, so a case can replace any of these fields.
  const promotion = (over: Partial<promotionRow> = {}): promotionRow => ({
    id: 1, img_url: '', title: '', rule_content: '', start_time: '', end_time: '', platform_type: 1,
    wx_appid: 'wx-elm', wx_path: 'pages/x', wx_origin_id: 'gh_elm', ...over,
  })

  test.each([
    { case: 'with a first-order mark', row: { id: 7, distance: '850m', firstOrder: 1 }, query: { id: 7, distance: '850m', firstOrder: '1' } },
    // the detail itself says when the offer is gone
    { case: 'sold out, without a mark', row: { id: '8', distance: '2.1km', num_day: 10, already_number: 10 }, query: { id: '8', distance: '2.1km', firstOrder: undefined } },
  ])('a task row opens the own task detail, $case', async ({ row, query }) => {
    await openTaskRow(row as shopTaskRow)
    // The mark goes out as text, 1 becoming '1', while the id keeps the type it came in. This
    // matcher treats an undefined `firstOrder` like an absent one.
    expect(navigateTo).toHaveBeenCalledWith({ url: routes.ownTaskDetail, query })
  })

  test('a promotion opens its partner by its platform; a refused launch is the launcher’s to tell', async () => {
    // The platform sent as the text '2' must reach the launcher as the number 2; the app id, path
    // and origin id come from the row unchanged.
    await launchPartner(promotion({ platform_type: '2' as unknown as number }))
    expect(launchMiniProgramFromApp).toHaveBeenCalledWith({ appId: 'wx-elm', path: 'pages/x', originId: 'gh_elm', type: 2 })
    // The rejection holds for the next call only, so the spy resolves again afterwards.
    vi.mocked(launchMiniProgramFromApp).mockRejectedValueOnce(false)
    // `launchPartner` turns both outcomes into undefined, so a caller needs no catch of its own.
    await expect(launchPartner(promotion())).resolves.toBeUndefined()
  })
})

describe('the frame', () => {
  // The given props are spread over the defaults, so `picture: ''` in a case replaces the default
  // picture.
  const frame = (props: Record<string, unknown>, slots: Record<string, string> = {}) =>
    mount(ActivityRow, { props: { picture: '/oss/p.png', name: '老街面馆', button: { text: '抢', look: 'brand' }, ...props }, slots })

  test.each([
    // the part that takes the tap is a button to the keyboard; a tap elsewhere does nothing
    { tap: 'row', target: '.activity-row', elsewhere: null, button: 'SPAN' },
    { tap: 'main', target: '.activity-row__main', elsewhere: '.activity-row__img', button: 'SPAN' },
    { tap: 'button', target: '.activity-row__btn', elsewhere: '.activity-row__main', button: 'BUTTON' },
  ] as const)('tapped by the $tap', async ({ tap, target, elsewhere, button }) => {
    const w = frame({ tap })
    // The button is a real button element only where it takes the tap itself; otherwise it is a
    // span and the row or its main part is the control.
    expect(w.find('.activity-row__btn').element.tagName).toBe(button)
    if (elsewhere) await w.find(elsewhere).trigger('click')
    // For the whole row there is no place elsewhere to click, so this shows only that mounting
    // emits nothing.
    expect(w.emitted('tap')).toBeUndefined()
    await w.find(target).trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
    // A native button gets Enter and Space from the browser, which a scripted keydown does not set
    // off, so the key checks below apply to the `v-tap` areas alone.
    if (tap === 'button') return
    const area = w.find(target)
    expect([area.attributes('role'), area.attributes('tabindex')]).toEqual(['button', '0'])
    await area.trigger('keydown', { key: 'Enter' })
    await area.trigger('keydown', { key: ' ' })
    await area.trigger('keydown', { key: 'a' })
    // One click, Enter and Space make three; the letter adds none.
    expect(w.emitted('tap')).toHaveLength(3)
  })

  test('the button ends the foot line when the row has one, else the row', () => {
    // Either a quota or a foot slot is enough to make the foot line, and the button then moves
    // into it.
    expect(frame({ quota: { percent: 60, left: 6 } }).find('.activity-row__foot .activity-row__btn').exists()).toBe(true)
    expect(frame({}, { foot: '<i>美团</i>' }).find('.activity-row__foot .activity-row__btn').exists()).toBe(true)
    const side = frame({})
    expect(side.find('.activity-row__foot').exists()).toBe(false)
    expect(side.element.lastElementChild?.classList.contains('activity-row__btn')).toBe(true)
    // Content in the side slot takes the place of the row's own button, so there are never two.
    expect(frame({}, { side: '<i class="pic-button">抢</i>' }).find('.activity-row__btn').exists()).toBe(false)
  })

  test('the picture is named by the shop', () => {
    expect(frame({}).find('.activity-row__img').attributes('alt')).toBe('老街面馆')
    // no picture at all: an empty box, not an image without an address
    expect(frame({ picture: '' }).find('.activity-row__img').exists()).toBe(false)
  })
})
