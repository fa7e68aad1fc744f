/*
 * Mounts the dine-in activity page and its history page against a faked server and checks what
 * they show, which requests they send and what they ask of the host app. Most tests go through
 * open, which prepares storage, starts the server, mounts the page and fires its load hook, then
 * returns the list of requests seen. Tests tap buttons, let the answers settle and compare that
 * list with the toasts and the recorded host calls.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { feedbackMock } from '@/test/feedback-mock'
import { firePageHook, resetPageHooks } from '@/test/page-hooks'
import { envelope, type SeenRequest } from '@/test/fake-fetch'
import { hostScreenRounds, pathsOf, routeServer, settle, type Routes } from '@/test/route-server'
import { storageKeys } from '@/common/storageKeys'
import TsActivity from './tsActivity.vue'
import TsDetail from './tsDetail.vue'

// The mock is imported inside the factory because Vitest lifts vi.mock above the file's imports,
// where feedbackMock would not be ready yet.
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// The real platform module is kept apart from its page hooks, which the tests fire by hand, and
// its two navigation calls, which resolve without going anywhere.
vi.mock('@/platform', async (original) => ({
  ...(await import('@/test/page-hooks')).withPageHooks(await original<object>()),
  switchTab: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}))

/**
 * The type is text here, while the case with no Meituan entry uses the number 1.
 */
const MT = { type: '2', wx_appid: 'wxmt', wx_path: '/index/pages/h5/h5', wx_id: 'gh_mt' }

/**
 * Tests that open with no routes rest on the fallback given here: an envelope of code 200 with
 * null data.
 */
const server = (routes: Routes) => routeServer(routes, () => envelope(200, '', null))
const paths = pathsOf
/**
 * The list of host calls may not exist when nothing was called, and then counts as empty.
 */
const hostCalls = () => (window.__TAV_HOST_CALLS__ ?? []).map((c) => `${c.service}.${c.method}`)

let w: VueWrapper
/**
 * The token and the host settings are stored before the mount so that the page finds them from its
 * first line on. Login is on unless login is false; the messaging app is absent unless wechat is
 * set.
 */
async function open(routes: Routes, opts: { login?: boolean; wechat?: boolean } = {}) {
  if (opts.login !== false) setStorageSync(storageKeys.tokenInfo, { access_token: 'tok', token_type: 'Bearer' })
  if (opts.wechat) localStorage.setItem('tav-platform:host', JSON.stringify({ shareServices: 'weixin', wechat: {} }))
  const seen = server(routes)
  w = mount(TsActivity, { attachTo: document.body })
  await firePageHook('load', {})
  return seen
}
const button = (way: string) => w.find(`[data-way="${way}"] .ts-activity__btn`)
// Takes a function and not w itself, because w has no value yet when this line runs.
hostScreenRounds(() => w)

/**
 * The flags mix the number 1 and the text '1', and both must count as set.
 */
const allSet = { total_num: 5, remain_num: 2, is_sign_in: 1, is_get_by_meituan: 1, is_get_by_mobile: 1, is_get_by_command: '1' }

test('load: the status and the red packets together; every flag of 1 gives a disabled button whose tap sends nothing', async () => {
  const seen = await open({ '/api/eatin/getStatus': envelope(200, '', allSet), '/api/v1/red/packet': envelope(200, '', [MT]) })
  expect(paths(seen).sort()).toEqual(['/api/eatin/getStatus', '/api/v1/red/packet'])
  expect(w.find('.ts-activity__count').text()).toBe('当前堂食优惠次数：2')
  for (const way of ['signIn', 'meituan', 'service']) {
    expect(button(way).classes()).toContain('is-disabled')
    await button(way).trigger('click')
  }
  // The input is filled so that an empty command cannot be the reason why the tap sends nothing.
  await w.find('.ts-activity__input').setValue('Q1')
  await w.find('.ts-activity__input-btn').trigger('click')
  await settle()
  expect(w.find('.ts-activity__input-btn').text()).toBe('已领取')
  // The two requests are those of the load, so none of the four taps added one.
  expect(paths(seen)).toHaveLength(2)
  expect(document.body.querySelector('.ts-activity__qr')).toBeNull()
})

test('sign-in logged out: the toast only; logged in on 200: the toast and a refresh', async () => {
  let seen = await open({}, { login: false })
  // Without a token the load asks for the status alone; the red packets are not requested.
  expect(paths(seen)).toEqual(['/api/eatin/getStatus'])
  await button('signIn').trigger('click')
  await settle()
  expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '您还没有登录，请先登录再签到', icon: 'none' })
  expect(paths(seen)).toEqual(['/api/eatin/getStatus'])
  w.unmount()
  // The second open assigns a new page to w, so the first one is unmounted and its hooks are
  // cleared while it can still be reached.
  resetPageHooks()

  // The status route is a function that reads this on each request. The sign-in answer sets it to
  // 1, so a status asked before the tap says 0 and one asked after it says 1.
  let signed = 0
  seen = await open({
    '/api/eatin/getStatus': () => envelope(200, '', { ...allSet, is_sign_in: signed }),
    '/api/v1/pointsmall/pointssetsign': () => ((signed = 1), envelope(200, '签到成功', { points: 5 })),
  })
  await button('signIn').trigger('click')
  await settle()
  // The title is the page's own text, not the 签到成功 that the server sent.
  expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '签到成功，您已获取1次堂食次数', icon: 'none' })
  expect(seen.filter((r) => r.method === 'POST').map((r) => new URL(r.url).pathname)).toContain('/api/v1/pointsmall/pointssetsign')
  expect(button('signIn').text()).toBe('已签到')
})

describe('the community command', () => {
  test('empty: the toast and nothing sent', async () => {
    const seen = await open({})
    await w.find('.ts-activity__input-btn').trigger('click')
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '请输入社群口令~', icon: 'none' })
    expect(paths(seen)).not.toContain('/api/eatin/getNumberByCommand')
  })

  test.each([
    { code: 200, msg: '领取成功，堂食次数+1' },
    { code: 400, msg: '口令错误' },
  ])('answered $code: the input cleared and the status asked again', async ({ code, msg }) => {
    const seen = await open({ '/api/eatin/getNumberByCommand': envelope(code, msg) })
    await w.find('.ts-activity__input').setValue('TAVEMO888')
    await w.find('.ts-activity__input-btn').trigger('click')
    // This second tap comes before the answers are settled, and the check below still expects a
    // single command to have been sent.
    await w.find('.ts-activity__input-btn').trigger('click')
    await settle()
    const sent = seen.filter((r) => new URL(r.url).pathname === '/api/eatin/getNumberByCommand')
    expect(sent.map((r) => JSON.parse(String(r.body)))).toEqual([{ command: 'TAVEMO888' }])
    expect((w.find('.ts-activity__input').element as HTMLInputElement).value).toBe('')
    // One status request is from the load and one follows the answer, for code 400 as much as for
    // 200.
    expect(paths(seen).filter((p) => p === '/api/eatin/getStatus')).toHaveLength(2)
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: msg, icon: 'none' })
  })
})

describe('the Meituan red packet', () => {
  // lists counts the red packet requests: 1 is the one at load, and 2 means the tap on an empty
  // list asked again. The claim itself is sent once in each case, even when nothing opens.
  test.each([
    { note: 'an empty list: "稍后再试~" and the list asked again', list: [], wechat: true, toast: '稍后再试~', lists: 2, launched: false },
    { note: 'no Meituan entry: nothing opens', list: [{ ...MT, type: 1 }], wechat: true, toast: undefined, lists: 1, launched: false },
    { note: 'no messaging app: its toast', list: [MT], wechat: false, toast: '当前环境不支持微信操作', lists: 1, launched: false },
    { note: 'a Meituan entry of type "2": its mini program', list: [MT], wechat: true, toast: undefined, lists: 1, launched: true },
  ])('$note', async ({ list, wechat, toast, lists, launched }) => {
    const seen = await open({ '/api/v1/red/packet': envelope(200, '', list) }, { wechat })
    await button('meituan').trigger('click')
    await settle()
    const p = paths(seen)
    expect(p.filter((x) => x === '/api/eatin/getNumberByMeituan')).toHaveLength(1)
    // at load, with the claim, and once its answer is in
    expect(p.filter((x) => x === '/api/eatin/getStatus')).toHaveLength(3)
    expect(p.filter((x) => x === '/api/v1/red/packet')).toHaveLength(lists)
    if (toast) expect(feedbackMock.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
    else expect(feedbackMock.showToast).not.toHaveBeenCalled()
    expect(hostCalls().includes('weixin.launchMiniProgram')).toBe(launched)
    // The entry's wx_id becomes the id and its wx_path the path; wx_appid is not handed on.
    if (launched) expect(window.__TAV_HOST_CALLS__!.find((c) => c.method === 'launchMiniProgram')!.args[0]).toEqual({ id: 'gh_mt', type: 0, path: '/index/pages/h5/h5' })
  })
})

// This page is mounted without open, so the server, the mount and the load hook are set up here,
// and no token is stored.
test('the history page: the counts as handed over, a row per change, -1 plain and +n marked, an unknown cause bare', async () => {
  server({
    '/api/eatin/num/change/history': envelope(200, '', {
      list: [
        { id: 1, act_type: 7, created: '2026-12-30 12:00:00', num: -1 },
        { id: 2, act_type: 2, created: '2026-12-29 09:00:00', num: 2 },
        { id: 3, act_type: 12, created: '2026-12-28 09:00:00', num: 1 },
      ],
    }),
  })
  w = mount(TsDetail)
  await firePageHook('load', { totalNum: '9', remainNum: '3' })
  // The counts come from the load options, as text; the server's answer holds neither of them.
  expect(w.findAll('.ts-detail__num').map((n) => n.text())).toEqual(['9', '3'])
  const rows = w.findAll('.ts-detail__row')
  // The caption is looked up before it is read, since text() on a missing element throws. act_type
  // 12 has no known cause, so its row has an empty caption and no picture but still shows +1.
  expect(rows.map((r) => [r.find('.ts-detail__caption').exists() ? r.find('.ts-detail__caption').text() : '', r.find('.ts-detail__change').text(), r.find('.ts-detail__change').classes('is-added'), r.find('.ts-detail__pic').exists()])).toEqual([
    ['堂食下单', '-1', false, true],
    ['每日签到', '+2', true, true],
    ['', '+1', true, false],
  ])
})
