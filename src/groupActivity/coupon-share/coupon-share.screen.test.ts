/*
 * Runs the coupon-share screen against a routed fake server and checks what is shown and which
 * requests go out. Each test hands open() its routes; open() stores the login if wanted, mounts,
 * fires load and waits, then returns the request log that later assertions filter by path. The
 * info answer brings the cycle's end and the server time, the home answer the package log and the
 * assists, and the screen has to combine them in either order. Takes, pop-ups and shares are then
 * driven by clicks.
 */
import { expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { feedbackMock, modals } from '@/test/feedback-mock'
import { firePageHook } from '@/test/page-hooks'
import type { FakeReply, SeenRequest } from '@/test/fake-fetch'
import { hostScreenRounds, routeServer, settle, type Routes } from '@/test/route-server'
import { storageKeys } from '@/common/storageKeys'
import CouponShare from './coupon-share.vue'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// navigateTo is replaced by a resolved no-op, so a tap that navigates leaves the mounted screen in
// place.
vi.mock('@/platform', async (original) => ({
  ...(await import('@/test/page-hooks')).withPageHooks(await original<object>()),
  navigateTo: vi.fn(async () => undefined),
}))

/**
 * Seconds, as the server sends them. NOW lies 16 days before the cycle's end and LATE over two
 * days after it, so no time zone shift can swap the cases.
 */
const NOW = Date.parse('2027-01-15T12:00:00+08:00') / 1000
const LATE = Date.parse('2027-02-03T12:00:00+08:00') / 1000
/**
 * The code sits in the body, apart from the HTTP status, so a refusal such as 405 is still a
 * delivered answer.
 */
const reply = (data: unknown, opts: { time?: number; delay?: number; code?: number } = {}): FakeReply => ({
  body: { code: opts.code ?? 200, msg: opts.code && opts.code !== 200 ? '失败' : 'ok', data, time: opts.time ?? NOW },
  delay: opts.delay,
})
const info = (time = NOW, delay = 0) =>
  reply({ activity_info: { receive_number_start_date: '2027-01-01 00:00:00', receive_number_end_date: '2027-01-31 23:59:59' }, activity_coupon_package_rule: '<p>规则</p>' }, { time, delay })
/**
 * Nine places whatever n is: slots(2) gives two successful friends and seven open invitations.
 */
const slots = (n: number) => Array.from({ length: 9 }, (_, i) => (i < n ? { status: 3, head_img: 'h.png', username: `u${i}` } : { status: 1 }))
/**
 * The time here stays NOW, so in the ended rows the late clock comes from the info answer alone.
 * Without a log the key is left out, not sent as null.
 */
const home = (log: Record<string, unknown> | undefined, count: number, delay = 0) =>
  reply({ ...(log ? { my_receive_coupon_package_log: log } : {}), complete_count: count, quota_list: slots(count) }, { delay })

const server = (routes: Routes) => routeServer(routes, () => reply(null))
/**
 * Compares the path alone, so host and query string do not matter.
 */
const sent = (seen: SeenRequest[], path: string) => seen.filter((r) => new URL(r.url).pathname === path)

let w: VueWrapper
/**
 * The login has to be stored before mounting, since the home request depends on it. The returned
 * array keeps growing, so a test can count requests made by later taps.
 */
async function open(routes: Routes, login = true) {
  if (login) {
    setStorageSync(storageKeys.tokenInfo, { access_token: 'tok', token_type: 'Bearer' })
    setStorageSync(storageKeys.userInfo, { id: 1001, mobile: '138' })
  }
  const seen = server(routes)
  w = mount(CouponShare, { attachTo: document.body })
  await firePageHook('load', {})
  // Long enough for the slower answer, which some routes hold back by 15.
  await settle(30)
  return seen
}
/**
 * Searches the whole body, so a pop-up rendered outside the wrapper's own element is found as
 * well.
 */
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
/**
 * The box's main button and the take button replace each other, so the one that is present gives
 * the text.
 */
const mainText = () => (w.find('.coupon-share__main').exists() ? w.find('.coupon-share__main') : w.find('.coupon-share__take')).text()

hostScreenRounds(() => w)

// A log with an id but no user_id means not taken. The ended rows use 3 assists, which in a
// running cycle would read "一键分享", and they come in both answer orders because the result must not
// depend on which lands first.
test.each([
  { note: 'not taken', log: { id: 5 }, count: 0, time: NOW, first: 'info', box: false, text: '立即领券包' },
  { note: 'taken', log: { id: 5, user_id: 1001 }, count: 2, time: NOW, first: 'home', box: true, text: '一键分享' },
  { note: 'nine assists', log: { id: 5, user_id: 1001 }, count: 9, time: NOW, first: 'info', box: true, text: '恭喜你全拿到了，等待下一轮开启' },
  { note: 'ended, home first', log: { id: 5, user_id: 1001 }, count: 3, time: LATE, first: 'home', box: false, text: '活动已结束，下次再会' },
  { note: 'ended, info first', log: { id: 5, user_id: 1001 }, count: 3, time: LATE, first: 'info', box: false, text: '活动已结束，下次再会' },
])('$note ($first answers first): box $box, "$text"', async ({ log, count, time, first, box, text }) => {
  // The answer named by first gets no delay and the other gets 15, so the slower one lands on
  // state the faster one has already filled.
  await open({
    '/api/coupon/package/info': info(time, first === 'info' ? 0 : 15),
    '/api/coupon/package/home/page': home(log, count, first === 'home' ? 0 : 15),
    '/api/coupon/package/alert/act': reply({}),
  })
  expect(w.find('.coupon-share__box').exists()).toBe(box)
  expect(mainText()).toBe(text)
  if (box) expect(w.find('.coupon-share__progress').text()).toContain(`好友助力进度(${count}/9)`)
})

test('logged out: no home request, "立即领券包", and a take still goes to the server', async () => {
  // The 405 refuses the take on the server's side; the request must still go out, as the screen
  // does not stop it for a missing login.
  const seen = await open({ '/api/coupon/package/info': info(), '/api/coupon/package/collect/coupon/package': reply(null, { code: 405 }) }, false)
  expect(sent(seen, '/api/coupon/package/home/page')).toHaveLength(0)
  expect(mainText()).toBe('立即领券包')
  await w.find('.coupon-share__take').trigger('click')
  await settle()
  expect(sent(seen, '/api/coupon/package/collect/coupon/package')).toHaveLength(1)
})

test('a check with alert_act_2 = 3 and alert_act_3 opens both pop-ups; a take afterwards announces the 5-yuan package; a double tap sends one take', async () => {
  // Set by the take route and read by the home route on each request, so a home answer after the
  // take carries user_id.
  let taken = false
  // The first check gets 3 coupons and later ones get none, which keeps a repeated check from
  // reopening the 2-yuan pop-up over the 5-yuan one.
  let checks = 0
  const seen = await open({
    '/api/coupon/package/info': info(),
    '/api/coupon/package/home/page': () => home(taken ? { id: 5, user_id: 1001 } : { id: 5 }, 0),
    // the server announces the coupons once
    '/api/coupon/package/alert/act': () => (checks++ ? reply({ alert_act_2: 0, alert_act_3: false }) : reply({ alert_act_2: 3, alert_act_3: true })),
    '/api/coupon/package/collect/coupon/package': () => ((taken = true), { ...reply(null), delay: 15 }),
  })
  // The check carries the log id from the home answer, so it can go out only after that answer has
  // arrived.
  expect(sent(seen, '/api/coupon/package/alert/act').map((r) => JSON.parse(String(r.body)))).toEqual([{ mrcpl_id: 5 }])
  expect($('[data-test="coupon-pop"]')!.textContent).toContain('恭喜你拿到了3张2元券')
  expect($('[data-test="coupon-pop"]')!.textContent).toContain('有效期14日内')
  expect($('[data-test="end-pop"]')!.textContent).toContain('您的分享有效期快结束了')
  ;($('[data-test="end-pop"] .coupon-share__pop-btn') as HTMLElement).click()
  ;($('[data-test="coupon-pop"] .coupon-share__pop-btn') as HTMLElement).click()
  // Both pop-ups are dismissed before the take, so the coupon pop-up read below was opened by the
  // take and is not a leftover.
  await settle()

  await w.find('.coupon-share__take').trigger('click')
  // The take answer is delayed by 15 and nothing settles between the taps, so this one lands while
  // the first request is under way.
  await w.find('.coupon-share__take').trigger('click')
  await settle(40)
  expect(sent(seen, '/api/coupon/package/collect/coupon/package')).toHaveLength(1)
  const pop = $('[data-test="coupon-pop"]')!.textContent
  expect(pop).toContain('恭喜你无门槛拿到了1张5元大券')
  expect(pop).toContain('有效期7日内')
  expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '领取成功', icon: 'none' })
  expect(mainText()).toBe('一键分享')
})

// The HTTP 500 row has a body with code 200, so a screen that looked at the body alone would
// report success. The last row gets no answer at all.
test.each([
  ['refused with a msg', reply(null, { code: 400 })],
  ['refused for the login', reply(null, { code: 405 })],
  ['answered with HTTP 500', { status: 500, body: { code: 200, msg: 'ok', data: null, time: NOW } }],
  ['lost', { fail: true }],
] as Array<[string, FakeReply]>)('a take %s opens no coupon pop-up and says no success; the next tap sends again', async (_, answer) => {
  const seen = await open({
    '/api/coupon/package/info': info(),
    '/api/coupon/package/home/page': home({ id: 5 }, 0),
    '/api/coupon/package/alert/act': reply({}),
    '/api/coupon/package/collect/coupon/package': answer,
  })
  await w.find('.coupon-share__take').trigger('click')
  await settle(20)
  expect($('[data-test="coupon-pop"]')).toBeNull()
  // Rules out the success toast alone; a toast with the failure message may still appear.
  expect(feedbackMock.showToast).not.toHaveBeenCalledWith({ title: '领取成功', icon: 'none' })
  expect(mainText()).toBe('立即领券包')
  // The block on double taps has to be lifted after a failure too, or this tap would send nothing
  // and the count would stay at 1.
  await w.find('.coupon-share__take').trigger('click')
  await settle(20)
  expect(sent(seen, '/api/coupon/package/collect/coupon/package')).toHaveLength(2)
})

test('the share: logged out the login prompt; logged in the card with the sharer and the package', async () => {
  localStorage.setItem('tav-platform:host', JSON.stringify({ shareServices: 'weixin', wechat: {} }))
  await open({ '/api/coupon/package/info': info(), '/api/coupon/package/home/page': home({ id: 801, user_id: 1001 }, 1), '/api/coupon/package/alert/act': reply({}) })
  // the token went after the screen had loaded
  setStorageSync(storageKeys.tokenInfo, {})
  // The loaded log still has its user_id, so the box and its share button remain; the missing
  // login has to be noticed at the tap.
  await w.find('.coupon-share__main').trigger('click')
  await settle()
  expect(modals.map((m) => m.options.content)).toEqual(['请先登录后操作'])
  expect(window.__TAV_HOST_CALLS__!.filter((c) => c.method === 'send')).toHaveLength(0)

  // Same screen, no reload: the token must be read afresh on each tap for this share to go
  // through.
  setStorageSync(storageKeys.tokenInfo, { access_token: 'tok', token_type: 'Bearer' })
  await w.find('.coupon-share__main').trigger('click')
  await settle(10)
  const [call] = window.__TAV_HOST_CALLS__!.filter((c) => c.method === 'send')
  // Matches the listed fields and ignores others such as the image. The id in the path is the
  // package log's 801.
  expect(call.args[0]).toMatchObject({
    scene: 'session',
    type: 'miniProgram',
    title: '@你帮我点一点免费领5元',
    miniProgram: { path: '/pages/index/index?uid=1001&id=801&user_type=53285', type: 0 },
  })
})
