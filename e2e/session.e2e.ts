import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn, script } from './support'

// A new token whose answer never reached the app (a reload while the renewal was out, a lost renewal or binding
// answer) costs no login: the old token works on until the new one is first used.

test.beforeEach(async ({ request }) => resetStandIn(request))

const MY = 'pages/tabbar/my/my'
const my = (page: Page) => page.locator(`.tav-page[data-route="${MY}"]`)
const loginPrompt = (page: Page) => page.getByText('去登录')
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('tav:tokenInfo') ?? 'null') as { access_token: string } | null)

async function loggedInMyTab(page: Page): Promise<void> {
  await expect(my(page)).toContainText('爱吃的小鹿')
  await expect(loginPrompt(page)).toHaveCount(0)
}

test('a reload while the start-up renewal is out stays logged in', async ({ page, request }) => {
  let carriedOut!: () => void
  const renewed = new Promise<void>((resolve) => (carriedOut = resolve))
  // the server renews the token; its answer is held back until the page has gone
  await page.route('**/api/user/refresh_token', async (route) => {
    await route.fetch()
    carriedOut()
  }, { times: 1 })
  await openApp(page, { path: `/${MY}`, login: true })
  const before = await stored(page)
  await renewed
  await page.unrouteAll({ behavior: 'ignoreErrors' })
  await page.reload()
  await loggedInMyTab(page)
  await expect.poll(async () => (await stored(page))?.access_token).not.toBe(before?.access_token)
  await expect.poll(async () => (await requestsTo(request, '/api/user/refresh_token')).length).toBeGreaterThanOrEqual(2)
  // the renewed token is the session now, and the page goes on with it
  await page.reload()
  await loggedInMyTab(page)
  await page.screenshot({ path: 'test-results/session-reload-renewal.png', animations: 'disabled' })
})

test('a renewal whose answer was lost: the old token works on, and the next start renews it', async ({ page, request }) => {
  await script(request, { path: '/api/user/refresh_token', dropAfter: true })
  await openApp(page, { path: `/${MY}`, login: true })
  await loggedInMyTab(page)
  const before = await stored(page)
  await page.reload()
  await loggedInMyTab(page)
  await expect.poll(async () => (await stored(page))?.access_token).not.toBe(before?.access_token)
})

test('a phone binding whose answer was lost: the screen finds the number bound and goes back, the login kept', async ({ page, request }) => {
  await openApp(page, { path: `/${MY}`, login: { userId: 1002 } })
  await expect(my(page)).toBeVisible()
  await page.goto('/pages/bind/phone/phone')
  const bind = page.locator('.tav-page[data-route="pages/bind/phone/phone"]')
  await bind.getByPlaceholder('请输入手机号').fill('13600000000')
  await bind.getByPlaceholder('请输入验证码').fill('1234')
  await script(request, { path: '/api/user/bind_phone', dropAfter: true })
  await bind.getByText('立即绑定').click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(loginPrompt(page)).toHaveCount(0)
  expect(await requestsTo(request, '/api/user/bind_phone')).toHaveLength(1)
  await page.goto(`/${MY}`)
  await expect(my(page)).toContainText('干饭人阿杰')
  await expect(loginPrompt(page)).toHaveCount(0)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tav:userInfo') ?? '{}').mobile)).toBe('13600000000')
})
