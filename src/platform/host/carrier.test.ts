/*
 * Tests the carrier login from the caller's side: the browser host that refuses, and the scripted
 * host that draws its view in the page. A login promise stays pending until a button is tapped or
 * the view is closed, so the tests start it without awaiting, let the view render, tap, and then
 * inspect the recorded outcome. The open view is module state, which is why each test ends by
 * closing it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { carrierLogin, type CarrierStyle, type HostScript } from './index'

const script = (s: HostScript) => localStorage.setItem('tav-platform:host', JSON.stringify(s))

/**
 * The two agreement items differ on purpose: one has a web address and the other does not, so the
 * link test can tell them apart.
 */
const style: CarrierStyle = {
  fullScreen: true,
  title: 'Quick login',
  icon: '/logo.png',
  mainButtonText: 'Log in with this number',
  otherButton: { visible: true, text: 'Other number' },
  extraButtons: [{ provider: 'apple', iconPath: '/logo.png', width: 45 }],
  agreement: {
    prefix: 'I agree to',
    suffix: 'and log in',
    items: [
      { title: 'Terms', url: 'https://h.test/terms' },
      { title: 'Privacy', url: 'javascript:alert(1)' },
    ],
  },
}

const $ = <T extends Element = HTMLButtonElement>(sel: string) => document.querySelector<T>(sel)
/**
 * A missing element throws, so a wrong selector fails the test rather than passing as a tap
 * without effect. The flush lets promise handlers and the re-render finish.
 */
async function tap(sel: string) {
  const el = $(sel)
  if (!el) throw new Error(`no ${sel}`)
  el.click()
  await flushPromises()
}
// The settled outcome of a login promise, without leaving a rejection unhandled.
function outcome<T>(p: Promise<T>) {
  // done separates a login still waiting from one that has settled.
  const box: { value?: T; error?: unknown; done: boolean } = { done: false }
  p.then((v) => Object.assign(box, { value: v, done: true }), (e) => Object.assign(box, { error: e, done: true }))
  return box
}

afterEach(() => {
  // Closing comes before the call log is deleted, because closing a scripted view writes to that
  // log.
  carrierLogin.close()
  localStorage.clear()
  delete window.__TAV_HOST_CALLS__
})

describe('carrierLogin in a browser', () => {
  it('has no carrier SDK: preLogin rejects 30005', async () => {
    await expect(carrierLogin.preLogin()).rejects.toEqual({ code: '30005', errMsg: 'preLogin:fail not supported' })
    // A script for another service does not count: without a carrier entry the browser host still
    // answers.
    script({ appUpdate: {} })
    await expect(carrierLogin.preLogin()).rejects.toMatchObject({ code: '30005' })
    expect($('.tav-carrier')).toBeNull()
  })
})

describe('scripted carrierLogin', () => {
  it('pre-logs in as scripted', async () => {
    script({ carrier: {} })
    await expect(carrierLogin.preLogin()).resolves.toBeUndefined()
    script({ carrier: { preLogin: 'fail' } })
    await expect(carrierLogin.preLogin()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^preLogin:fail/) })
  })

  it('renders the styled view with the masked number; only web addresses are linked', async () => {
    script({ carrier: { number: '13912345678' } })
    outcome(carrierLogin.login(style))
    await flushPromises()
    const view = $<HTMLElement>('.tav-carrier')!
    expect(view.classList.contains('tav-carrier--full')).toBe(true)
    expect(view.textContent).toContain('Quick login')
    // The first three digits and those from the eighth on are kept: 13912345678 becomes
    // 139****5678.
    expect($('.tav-carrier__number')!.textContent).toBe('139****5678')
    expect($('.tav-carrier__other')!.textContent).toContain('Other number')
    expect($('.tav-carrier__extra[data-provider="apple"]')).not.toBeNull()
    const links = [...document.querySelectorAll<HTMLAnchorElement>('.tav-carrier__item')]
    expect(links.map((a) => a.textContent)).toEqual(['《Terms》', '《Privacy》'])
    // The second item keeps its title but gets no href.
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://h.test/terms', null])
    expect($('.tav-carrier__tick')!.getAttribute('aria-checked')).toBe('false')
  })

  it('shows a bottom sheet without the other-number button when so styled; default number', async () => {
    script({ carrier: {} })
    outcome(carrierLogin.login({ ...style, fullScreen: false, otherButton: { visible: false, text: 'x' }, extraButtons: [] }))
    await flushPromises()
    expect($('.tav-carrier--sheet')).not.toBeNull()
    expect($('.tav-carrier__other')).toBeNull()
    // With no number scripted, the default 13800005678 is masked to this.
    expect($('.tav-carrier__number')!.textContent).toBe('138****5678')
  })

  it('main button: a hint and no result until ticked, then the scripted token; the view stays until closed', async () => {
    script({ carrier: { accessToken: 't-1', openid: 'o-1' } })
    const r = outcome(carrierLogin.login(style))
    await flushPromises()
    await tap('.tav-carrier__main')
    // The tap on the unticked view only brings up the hint; the login is still pending and can go
    // on after the tick.
    expect($('[role="alert"]')).not.toBeNull()
    expect(r.done).toBe(false)
    await tap('.tav-carrier__tick')
    await tap('.tav-carrier__main')
    expect(r.value).toEqual({ access_token: 't-1', openid: 'o-1' })
    // no second answer from a second tap
    expect($('.tav-carrier__main')!.disabled).toBe(true)
    // Answering does not remove the view; the caller closes it. The close below tries to settle
    // the login again, which is ignored since it already has its answer.
    expect($('.tav-carrier')).not.toBeNull()
    carrierLogin.close()
    expect($('.tav-carrier')).toBeNull()
  })

  // Each row lists a script, the taps to make in order, and the code expected. Only the first
  // needs the tick: the other three buttons answer without the agreement.
  it.each([
    ['main button ticked, scripted failure', { outcome: '30006' } as const, ['.tav-carrier__tick', '.tav-carrier__main'], '30006'],
    ['other-number button', {}, ['.tav-carrier__other'], '30002'],
    ['extra button', {}, ['.tav-carrier__extra'], '30008'],
    ['close button', {}, ['.tav-carrier__close'], '30003'],
  ])('%s rejects with %s', async (_name, carrier, taps, code) => {
    script({ carrier })
    const r = outcome(carrierLogin.login(style))
    await flushPromises()
    for (const sel of taps) await tap(sel)
    expect(r.error).toMatchObject({ code, errMsg: expect.any(String) })
    // Of these four ways out, only the close button is expected to take the view away by itself.
    if (code === '30003') expect($('.tav-carrier')).toBeNull()
  })

  it('close() while waiting ends the login as closed and removes the view', async () => {
    script({ carrier: {} })
    const r = outcome(carrierLogin.login(style))
    await flushPromises()
    carrierLogin.close()
    // close() rejects the login at once, but the handlers that fill the box run as microtasks, so
    // they need this flush.
    await flushPromises()
    expect(r.error).toMatchObject({ code: '30003' })
    // The container added to the body must go as well, not just the view inside it.
    expect(document.querySelector('.tav-carrier-host')).toBeNull()
  })
})
