import { expect, test, type Page } from './support'
import { openApp, resetStandIn, script } from './support'

const page$ = (page: Page, route: string) => page.locator(`.tav-page[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

test.beforeEach(async ({ request }) => resetStandIn(request))

test('"《隐私政策》" of the login screen opens the privacy page in the web page view', async ({ page }) => {
  await openApp(page, { path: '/pages/login/login' })
  // Lower bound for the stamp in the query. It is read before the click, so a stamp made by the
  // click cannot be smaller, and a stamp in seconds would fail by a factor of a thousand.
  const before = Date.now()
  await page$(page, 'pages/login/login').getByText('《隐私政策》').click()
  const view = page$(page, 'pages/webView/webView')
  await expect(view.locator('.tav-navbar')).toContainText('Tavemo')
  const src = (await view.locator('iframe').getAttribute('src')) ?? ''
  // the agreement addresses are settings; these are their defaults, which load nothing here
  const match = /^https:\/\/www\.tavemo\.com\/agreement\/privacy\.html\?time=(\d+)$/.exec(src)
  // Passing src as the message prints the address that was found when the pattern fails. This
  // check must stay ahead of the next line, which reads the captured digits without a null test.
  expect(match, src).not.toBeNull()
  expect(Number(match![1])).toBeGreaterThanOrEqual(before)
  // The app's own address keeps the target percent-encoded and without a time, so the stamp
  // belongs to the iframe's address only.
  await expect(page).toHaveURL(/\/pages\/webView\/webView\?url=https%3A%2F%2Fwww\.tavemo\.com%2Fagreement%2Fprivacy\.html$/)
  await shot(page, 'webview-privacy')

  await page.goBack()
  await expect(page$(page, 'pages/login/login').getByText('《用户服务协议》')).toBeVisible()
})

test('an own page receives the auth_token, and its message shows as a one-button dialog', async ({ page, request }) => {
  const asked: string[] = []
  await page.route('https://h5.tavemo.com/**', (route) => {
    asked.push(route.request().url())
    return route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><meta charset="utf-8"><p>own page</p><script>parent.postMessage({ action: "done", id: 7 }, "*")</script>',
    })
  })
  // the launch's token refresh would replace the stored record while the test compares it
  await script(request, { path: '/api/user/refresh_token', delayMs: 20_000 })
  // Encoding keeps the inner ? and # within the url parameter; left bare, #part would become the
  // fragment of the app's own address.
  await openApp(page, { login: true, path: '/pages/webView/webView?url=' + encodeURIComponent('https://h5.tavemo.com/rule.html?from=app#part') })
  const view = page$(page, 'pages/webView/webView')
  await expect(view.frameLocator('iframe').getByText('own page')).toBeVisible()
  const auth = await page.evaluate(() => (JSON.parse(localStorage.getItem('tav:tokenInfo') ?? '{}') as { auth_token?: string }).auth_token)
  // Without this, an empty stored token would match an empty auth_token parameter below.
  expect(auth).toBeTruthy()
  expect(asked).toHaveLength(1)
  const opened = new URL(asked[0])
  expect([opened.searchParams.get('from'), opened.searchParams.get('auth_token')]).toEqual(['app', auth])
  expect(opened.searchParams.get('time')).toMatch(/^\d+$/)
  // A fragment is not sent with a request, so it is checked on the iframe's src. Its place at the
  // very end also shows that the parameters went in before it.
  expect(await view.locator('iframe').getAttribute('src')).toMatch(/#part$/)
  await expect(view.getByRole('progressbar')).toHaveCount(0)

  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('{"action":"done","id":7}')
  await expect(dialog.getByRole('button')).toHaveCount(1)
  await shot(page, 'webview-message')
  await dialog.getByRole('button').click()
  await expect(dialog).toHaveCount(0)
})

test('another site gets the time alone', async ({ page }) => {
  const asked: string[] = []
  await page.route('https://www.example.com/**', (route) => {
    asked.push(route.request().url())
    return route.fulfill({ contentType: 'text/html', body: '<p>other site</p>' })
  })
  await openApp(page, { login: true, path: '/pages/webView/webView?url=' + encodeURIComponent('https://www.example.com/x') })
  await expect(page$(page, 'pages/webView/webView').frameLocator('iframe').getByText('other site')).toBeVisible()
  // The comparison covers two things at once: exactly one request was made, and its only parameter
  // is time, although a user is logged in.
  expect(asked.map((u) => [...new URL(u).searchParams.keys()])).toEqual([['time']])
})

test("an outside page's script cannot move the app's top page", async ({ page }) => {
  await page.route('https://www.example.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<p>outside</p><script>try { top.location.href = "https://www.example.com/taken" } catch (e) { document.body.append("refused") }</script>',
    }),
  )
  await openApp(page, { path: '/pages/webView/webView?url=' + encodeURIComponent('https://www.example.com/x') })
  const view = page$(page, 'pages/webView/webView')
  await expect(view.frameLocator('iframe').getByText('outside')).toBeVisible()
  // The framed script writes this word only in its catch branch, so seeing it proves that the
  // assignment to top.location threw, not that a navigation was merely slow.
  await expect(view.frameLocator('iframe').locator('body')).toContainText('refused')
  await expect(page).toHaveURL(/\/pages\/webView\/webView/)
  await expect(view.locator('.tav-navbar')).toContainText('Tavemo')
})
