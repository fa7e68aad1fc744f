/*
 * Covers the launch: the token refresh, the prompts that error codes in the first answers raise,
 * the code fetched only when a prompt's button is tapped, and the page as it looks without
 * scripts. Answers are scripted before `openApp`, because the requests they are meant for go out
 * during the start. The request log and the page's resource entries then show what was sent and
 * fetched.
 */
import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn, script } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

test('the app starts at the home tab and refreshes a stored token', async ({ page, request }) => {
  await openApp(page, { login: true })
  await expect(page.getByText('首页').first()).toBeVisible()
  await expect(page.locator('.tav-tabbar')).toBeVisible()
  await expect.poll(async () => (await requestsTo(request, '/api/user/refresh_token')).length).toBe(1)
  await expect.poll(async () => (await requestsTo(request, '/api/v1/version/index')).length).toBe(1)
  await page.screenshot({ path: 'test-results/app-start.png', animations: 'disabled' })
})

test('two answers with code 405 show one login prompt', async ({ page, request }) => {
  await script(request, { path: '/api/user/refresh_token', body: { code: 405, msg: '登录已过期', data: null, time: 0 } })
  await script(request, { path: '/api/v1/version/index', body: { code: 405, msg: '登录已过期', data: null, time: 0 } })
  await openApp(page, { login: true })
  const prompt = page.getByRole('dialog').filter({ hasText: 'Tavemo提醒' })
  await expect(prompt).toHaveCount(1)
  await expect(prompt).toContainText('登录已过期')
  // The count of one passes as soon as the first prompt is up. The pause gives a second prompt,
  // from the other 405, time to appear before the count is taken again.
  await page.waitForTimeout(300)
  await expect(prompt).toHaveCount(1)
  await prompt.getByText('暂不登录').click()
  await expect(prompt).toHaveCount(0)
})

test("code 20000 on four of the start's answers shows one frozen-account alert", async ({ page, request }) => {
  const frozen = { code: 20000, msg: '您的账号已被冻结', data: null, time: 0 }
  for (const path of ['/api/v1/version/index', '/api/user/refresh_token', '/api/user/my_info', '/api/order/list']) await script(request, { path, body: frozen })
  await openApp(page, { login: true })
  const alert = page.getByRole('dialog').filter({ hasText: '系统提示' })
  await expect(alert).toContainText('您的账号已被冻结')
  await expect(alert.getByText('联系客服')).toBeVisible()
  // every one of the four has been answered by now
  await expect.poll(async () => (await requestsTo(request, '/api/order/list')).length).toBeGreaterThanOrEqual(1)
  // The alert can be up after the first frozen answer, so the test waits until the later requests
  // have been sent as well before it counts alerts.
  await expect.poll(async () => (await requestsTo(request, '/api/user/my_info')).length).toBeGreaterThanOrEqual(1)
  await page.waitForTimeout(500)
  await expect(alert).toHaveCount(1)
  // Counting visible overlays also catches a second mask stacked under or over the single alert.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/app-start-frozen.png', animations: 'disabled' })
  await alert.getByText('我再想想').click()
  await expect(alert).toHaveCount(0)
  // An alert held back while the first was open would come up after it closes, so the count is
  // taken once more after a pause.
  await page.waitForTimeout(300)
  await expect(alert).toHaveCount(0)
})

// the prompts' flows come with the tap, not with the start; the launch hands them to the prompts
const loaded = (page: Page, chunk: string) =>
  page.evaluate((name) => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname.startsWith(`/assets/${name}-`)), chunk)

test('the frozen-account alert fetches the customer-service chat on "联系客服" and opens it', async ({ page, request }) => {
  await script(request, { path: '/api/v1/version/index', body: { code: 20000, msg: '您的账号已被冻结', data: null, time: 0 } })
  await openApp(page, { login: true, host: { shareServices: 'weixin', wechat: { chat: 'ok' } } })
  const alert = page.getByRole('dialog').filter({ hasText: '系统提示' })
  await expect(alert.getByText('联系客服')).toBeVisible()
  // `loaded` looks for a resource whose path starts with `/assets/customerService-`, whatever
  // follows the dash. It has to be false before the tap, or the true after it would prove nothing.
  expect(await loaded(page, 'customerService')).toBe(false)
  await alert.getByText('联系客服').click()
  // The list of host calls may not exist yet, hence the empty array. Polling leaves time for the
  // code to be fetched after the tap.
  await expect.poll(async () => (await page.evaluate(() => window.__TAV_HOST_CALLS__ ?? [])).filter((c) => c.method === 'openCustomerServiceChat').length).toBe(1)
  expect(await loaded(page, 'customerService')).toBe(true)
})

test('the login prompt fetches the login flows on "去登录" and opens the one-tap view', async ({ page, request }) => {
  // twice: sent with the token the start-up renewal replaces, a 405 is sent once more with the new one
  await script(request, { path: '/api/v1/version/index', times: 2, body: { code: 405, msg: '登录已过期', data: null, time: 0 } })
  await openApp(page, { login: true, host: { carrier: { preLogin: 'ok' } } })
  const prompt = page.getByRole('dialog').filter({ hasText: 'Tavemo提醒' })
  await expect(prompt.getByText('去登录')).toBeVisible()
  // Read while the prompt is showing and before its button is tapped, so a login chunk already
  // fetched by the start fails here.
  expect(await loaded(page, 'loginPhone')).toBe(false)
  await prompt.getByText('去登录').click()
  await expect(page.getByText('本机号码一键登录')).toBeVisible()
  expect(await loaded(page, 'loginPhone')).toBe(true)
  await page.screenshot({ path: 'test-results/app-start-one-tap.png', animations: 'disabled' })
})

test.describe('before any script has run', () => {
  // With scripts off, what is drawn comes from the served HTML and its styles alone. The window is
  // 800 px wide so that the 480 px column is narrower than it and the backdrop has room at the
  // sides.
  test.use({ javaScriptEnabled: false, viewport: { width: 800, height: 600 } })

  test('the page draws the backdrop and the phone column in their token colours', async ({ page }) => {
    await page.goto('/')
    const background = (selector: string) => page.locator(selector).evaluate((el) => getComputedStyle(el).backgroundColor)
    expect([await background('html'), await background('#app')]).toEqual(['rgb(233, 236, 242)', 'rgb(246, 249, 255)'])
    await expect(page.locator('#app')).toHaveCSS('width', '480px')
    await page.screenshot({ path: 'test-results/app-start-unscripted.png', animations: 'disabled' })
  })
})
