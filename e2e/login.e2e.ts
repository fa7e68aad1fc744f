import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn, script } from './support'

// the code the stand-in accepts (its setting, four characters)
const SMS_CODE = process.env.STAND_IN_SMS_CODE ?? '1234'
const PHONE = '13812345678'

/**
 * Takes the route without a leading slash, unlike openApp's path. Scoping matters because the
 * phone-code and binding screens share placeholders, and a click or fill on a locator that matches
 * two elements throws.
 */
const page$ = (page: Page, route: string) => page.locator(`.tav-page[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

// The request count asserted in the first test starts from this reset, so it must run before a
// test scripts or opens anything.
test.beforeEach(async ({ request }) => resetStandIn(request))

test('phone-code login from the login screen ends logged in at home', async ({ page, request }) => {
  await openApp(page, { path: '/pages/login/login' })
  const login = page$(page, 'pages/login/login')
  await expect(login.getByText('欢迎使用Tavemo')).toBeVisible()
  await expect(login.getByText('微信快捷登录')).toBeVisible()
  await shot(page, 'login-screen')

  await login.getByRole('checkbox').click()
  await login.getByText('其他手机号登录').click()
  const sms = page$(page, 'pages/otherPhone/index')
  await expect(sms.getByPlaceholder('请输入手机号')).toBeVisible()
  await sms.getByPlaceholder('请输入手机号').fill(PHONE)
  await sms.getByText('获取验证码').click()
  // Waiting for the countdown also orders the next line: requestsTo is read once, without
  // retrying, so the send has to be over by then.
  await expect(sms.getByText('59s后重发')).toBeVisible()
  expect(await requestsTo(request, '/api/auth/sms')).toHaveLength(1)
  await sms.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  // Retries until no toast is visible, which keeps a passing message out of the screenshot. The
  // :visible part ignores toast elements that stay hidden in the DOM.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await shot(page, 'sms-login-screen')

  // This screen has a checkbox of its own, ticked here although the login screen's was ticked
  // before.
  await sms.getByRole('checkbox').click()
  // Without exact, the name matches as a substring, so a button with a longer name containing 登录
  // would match too.
  await sms.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(page.locator('.tav-tabbar:visible')).toBeVisible()
  // A missing key becomes the string 'null', which parses to null, so the next line fails as a
  // plain assertion instead of a parse or property error.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tav:tokenInfo') ?? 'null'))
  expect(stored?.access_token).toBeTruthy()
  expect(await requestsTo(request, '/api/user/my_info')).not.toHaveLength(0)
})

test('the login prompt of a 405 starts the one-tap view, whose other-number button opens the phone-code screen', async ({ page, request }) => {
  // twice: sent with the token the start-up renewal replaces, a 405 is sent once more with the new one
  await script(request, { path: '/api/v1/version/index', times: 2, body: { code: 405, msg: '登录已过期', data: null, time: 0 } })
  // The carrier setting decides where the prompt leads: 'ok' brings up the one-tap view, 'fail' in
  // a later test skips it.
  await openApp(page, { login: true, host: { carrier: { preLogin: 'ok' } } })
  const prompt = page.getByRole('dialog').filter({ hasText: 'Tavemo提醒' })
  await prompt.getByText('去登录').click()
  await expect(page.getByText('本机号码一键登录')).toBeVisible()
  await page.getByText('其他号码登录').click()
  await expect(page).toHaveURL(/\/pages\/otherPhone\/index$/)
  await expect(page$(page, 'pages/otherPhone/index').getByPlaceholder('请输入手机号')).toBeVisible()
  // A count of zero requires the view to be gone from the DOM, not merely hidden behind the new
  // screen.
  await expect(page.getByText('本机号码一键登录')).toHaveCount(0)
})

test("the one-tap view's extra button closes the view and leaves the user where they were", async ({ page, request }) => {
  // twice: sent with the token the start-up renewal replaces, a 405 is sent once more with the new one
  await script(request, { path: '/api/v1/version/index', times: 2, body: { code: 405, msg: '登录已过期', data: null, time: 0 } })
  await openApp(page, { login: true, host: { carrier: { preLogin: 'ok' } } })
  await page.getByRole('dialog').filter({ hasText: 'Tavemo提醒' }).getByText('去登录').click()
  await expect(page.getByText('本机号码一键登录')).toBeVisible()
  await page.locator('.tav-carrier__extra[data-provider="apple"]').click()
  await expect(page.getByText('本机号码一键登录')).toHaveCount(0)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})

test('a failed carrier pre-login goes straight to the phone-code screen', async ({ page, request }) => {
  // twice: sent with the token the start-up renewal replaces, a 405 is sent once more with the new one
  await script(request, { path: '/api/v1/version/index', times: 2, body: { code: 405, msg: '登录已过期', data: null, time: 0 } })
  await openApp(page, { login: true, host: { carrier: { preLogin: 'fail' } } })
  await page.getByRole('dialog').filter({ hasText: 'Tavemo提醒' }).getByText('去登录').click()
  await expect(page$(page, 'pages/otherPhone/index').getByPlaceholder('请输入手机号')).toBeVisible()
  // This would pass at once on a page still loading, so it comes after the phone-code screen has
  // appeared.
  await expect(page.getByText('本机号码一键登录')).toHaveCount(0)
})

test('the browser back returns to the login screen with its tick still set', async ({ page }) => {
  await openApp(page, { path: '/pages/login/login' })
  const login = page$(page, 'pages/login/login')
  await login.getByRole('checkbox').click()
  // Confirms the tick before leaving, so the same check after goBack proves that the state was
  // kept.
  await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await login.getByText('其他手机号登录').click()
  await expect(page$(page, 'pages/otherPhone/index').getByPlaceholder('请输入手机号')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/login\/login$/)
  await expect(login).toBeVisible()
  await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
})

test('the SMS-code screen has the platform bar "手机号登录", the login screen its own bar only', async ({ page }) => {
  await openApp(page, { path: '/pages/login/login' })
  const login = page$(page, 'pages/login/login')
  await expect(login.locator('.login__back')).toBeVisible()
  await expect(login.locator('.tav-navbar')).toHaveCount(0)
  await login.getByText('其他手机号登录').click()
  const sms = page$(page, 'pages/otherPhone/index')
  await expect(sms.locator('.tav-navbar')).toContainText('手机号登录')
})

test('the phone-binding screen', async ({ page }) => {
  await openApp(page, { login: true, path: '/pages/bind/phone/phone' })
  const bind = page$(page, 'pages/bind/phone/phone')
  await expect(bind.locator('.tav-navbar')).toContainText('绑定手机号')
  await expect(bind.getByText('立即绑定')).toBeVisible()
  await bind.getByPlaceholder('请输入手机号').fill('13912345678')
  await bind.getByText('获取验证码').click()
  // The countdown here is a bare number starting at 60, not the 59s后重发 of the login flow. Exact
  // matching stops longer texts that contain 60 from counting.
  await expect(bind.getByText('60', { exact: true })).toBeVisible()
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await shot(page, 'bind-phone-screen')
})

test('the number and code fields of both code screens show the digits they keep, not a typed letter', async ({ page }) => {
  await openApp(page, { login: true, path: '/pages/otherPhone/index' })
  const sms = page$(page, 'pages/otherPhone/index')
  // Types key by key, so the field's input handling meets the letter after valid digits: 138a
  // leaves 138, and 12- leaves 12 in the code field.
  await sms.getByPlaceholder('请输入手机号').pressSequentially('138a')
  await sms.getByPlaceholder('请输入验证码').pressSequentially('12-')
  await expect(sms.getByPlaceholder('请输入手机号')).toHaveValue('138')
  await expect(sms.getByPlaceholder('请输入验证码')).toHaveValue('12')

  await page.goto('/pages/bind/phone/phone')
  const bind = page$(page, 'pages/bind/phone/phone')
  await bind.getByPlaceholder('请输入手机号').pressSequentially('139x')
  await bind.getByPlaceholder('请输入验证码').pressSequentially('1 ')
  await expect(bind.getByPlaceholder('请输入手机号')).toHaveValue('139')
  await expect(bind.getByPlaceholder('请输入验证码')).toHaveValue('1')
})
