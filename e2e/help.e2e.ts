import { expect, test, type Page } from './support'
import { openApp, qrTextOf, requestsTo, resetStandIn, script } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })
const pageOf = (page: Page, route: string) => page.locator(`.tav-page[data-route="${route}"]`)
/**
 * Counts the chats opened since the document was loaded, or 0 when the host has recorded no call
 * yet.
 */
const chats = async (page: Page) =>
  (await page.evaluate(() => window.__TAV_HOST_CALLS__ ?? [])).filter((c) => c.method === 'openCustomerServiceChat').length

test('from the my tab to an answer: "未解决，继续反馈" and "人工客服" open the customer-service chat', async ({ page, request }) => {
  await openApp(page, { login: true, path: '/pages/tabbar/my/my', host: { shareServices: 'weixin', wechat: { chat: 'ok' } } })
  await page.locator('.my__menu-item', { hasText: '联系客服' }).click()
  await expect(page).toHaveURL(/\/pages\/waiterService\/waiterService$/)
  const help = pageOf(page, 'pages/waiterService/waiterService')
  await expect(help.locator('.waiter__type')).toHaveCount(4)
  await expect(help.locator('.waiter__type.is-active')).toHaveText('报名问题')
  // 25 questions: three pages of the pager, ten on the first
  await expect(help.locator('.van-swipe__indicator')).toHaveCount(3)
  // Looks in the first page of the pager alone, since the questions of the other pages may be in
  // the document too.
  await expect(help.locator('.waiter__page').first().locator('.waiter__question')).toHaveCount(10)
  await shot(page, 'help-centre')

  await help.locator('.waiter__type', { hasText: '返现问题' }).click()
  // A list of strings checks the number and the order of the questions as well as their words.
  await expect(help.locator('.waiter__question')).toHaveText(['返现什么时候到账？', '返现金额和活动不一致？', '如何提现到微信？'])
  await help.getByRole('button', { name: '添加专属客服' }).click()
  await expect(page.locator('.van-popup:visible .waiter__qr-pic')).toBeVisible()
  // a code a phone scans to the customer-service chat
  expect(await qrTextOf(page.locator('.van-popup:visible .waiter__qr-pic'))).toBe('https://work.weixin.qq.com/kfid/kfcstandin0001')
  await shot(page, 'help-qr')
  // Taps the mask near its corner, clear of the pop-up, to close it before a question underneath
  // is tapped.
  await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })

  // an answer in rich text whose script and handler are stripped
  await script(request, {
    path: '/api/common/problem/reply',
    body: { code: 200, msg: '', data: { name: '返现什么时候到账？', resolve_type: 2, resolve: '<p>审核后<b>24小时内</b>到账</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>' } },
  })
  // The reply was scripted before this tap, because the answer is asked for when the question
  // opens.
  await help.locator('.waiter__question', { hasText: '返现什么时候到账？' }).click()
  await expect(page).toHaveURL(/\/pages\/waiterService\/waiterDetail\?id=201$/)
  const answer = pageOf(page, 'pages/waiterService/waiterDetail')
  await expect(answer.locator('.waiter-detail__answer b')).toHaveText('24小时内')
  // Looks at the markup that was really inserted; text checks alone would not show a leftover
  // attribute.
  expect(await answer.locator('.waiter-detail__answer').innerHTML()).not.toMatch(/script|onerror/)
  // The handler would have set 1 and the script 2, so undefined means that neither ran.
  expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()
  await shot(page, 'help-answer')

  await answer.getByRole('button', { name: '未解决，继续反馈' }).click()
  await expect.poll(() => chats(page)).toBe(1)
  const [feedback] = await requestsTo(request, '/api/common/problem/whether/to/solve')
  // The question's id goes out as a string, as it stands in the address, and is_resolve is 2 for
  // the unresolved button.
  expect(feedback.body).toEqual({ cp_id: '201', is_resolve: 2 })

  // back: the help centre shows the first type again
  await page.goBack()
  // The centre was left on 返现问题, so the first type being active shows that coming back resets the
  // choice.
  await expect(help.locator('.waiter__type.is-active')).toHaveText('报名问题')
  await help.getByRole('button', { name: '人工客服' }).click()
  // A running total: one chat from the feedback button and one from this tap.
  await expect.poll(() => chats(page)).toBe(2)
})

test('a picture answer; "已解决" thanks the user and switches to the home tab', async ({ page }) => {
  await openApp(page, { path: '/pages/waiterService/waiterDetail?id=102' })
  const answer = pageOf(page, 'pages/waiterService/waiterDetail')
  await expect(answer.locator('.waiter-detail__question')).toHaveText('报名后多久需要下单？')
  await expect(answer.locator('.waiter-detail__picture')).toBeVisible()
  await shot(page, 'help-answer-picture')
  await answer.getByRole('button', { name: '已解决' }).click()
  // The thanks is looked for first, as it announces a jump that then takes the answer page away.
  await expect(page.getByText('感谢您的反馈，正在跳转首页~')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})

test('a link in an answer opens in the web page view, the help answer kept below it', async ({ page, request }) => {
  // The linked page is answered by the test itself, so the iframe has known content and needs no
  // network.
  await page.route('https://www.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>guide page</p>' }))
  await script(request, {
    path: '/api/common/problem/reply',
    body: { code: 200, msg: '', data: { name: '如何提现到微信？', resolve_type: 2, resolve: '<p>先绑定微信，详见<a href="https://www.example.com/guide">提现说明</a>。</p>' } },
  })
  await openApp(page, { path: '/pages/waiterService/waiterDetail?id=203' })
  const answer = pageOf(page, 'pages/waiterService/waiterDetail')
  await expect(answer.getByRole('link', { name: '提现说明' })).toBeVisible()
  await shot(page, 'help-answer-link')
  await answer.getByRole('link', { name: '提现说明' }).click()
  // The link travels percent-encoded as a single parameter, so its own colon and slashes do not
  // mix with the app's address.
  await expect(page).toHaveURL(/\/pages\/webView\/webView\?url=https%3A%2F%2Fwww\.example\.com%2Fguide$/)
  await expect(pageOf(page, 'pages/webView/webView').frameLocator('iframe').getByText('guide page')).toBeVisible()
  await page.goBack()
  // The same answer is in view after going back, so opening the link put a page above it instead
  // of replacing it.
  await expect(answer.locator('.waiter-detail__question')).toHaveText('如何提现到微信？')
})
