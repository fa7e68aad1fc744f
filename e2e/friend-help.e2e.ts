import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const ROUTE = 'subActivity/helpActivity/helpActivity'
/**
 * Limits the lookups to the element of this route, so the same words elsewhere in the document,
 * such as in a pop-up, do not match.
 */
const screen = (page: Page) => page.locator(`.tav-page[data-route="${ROUTE}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

test('a friend with no number captures it through the phone-number button and helps; the video plays, the slots fill', async ({ page, request }) => {
  // The host is given a phone code here, which lets the capture succeed; the next test passes
  // 'fail' in the same place.
  await openApp(page, { path: `/${ROUTE}?id=3002`, login: true, host: { wechat: { phoneCode: 'pc-1' } } })
  const s = screen(page)
  await expect(s.locator('[data-test="help-offer"]')).toContainText('最高可返8.0元')
  await expect(s.locator('[data-test="help-bag"]')).toHaveText(/8.*11/)
  await expect(s.locator('[data-test="help-status"]')).toHaveText('TA仅差3人助力即可获得奖励')
  // Accepts 10 or 09 hours, because a countdown that starts at ten hours drops to 09时59分 within a
  // second.
  await expect(s.locator('[data-test="help-countdown"]')).toContainText(/助力倒计时：(09|10)时\d\d分\d\d秒/, { timeout: 3000 })
  // the background clip fills the box the page plays it in, with no bands beside it
  const filled = await s.locator('.help__video video').evaluate(async (v: HTMLVideoElement) => {
    // Until the metadata is in, videoWidth and videoHeight are 0 and the ratio below would come
    // out as NaN.
    if (v.readyState < 1) await new Promise((r) => v.addEventListener('loadedmetadata', r, { once: true }))
    const box = v.getBoundingClientRect()
    const scale = Math.min(box.width / v.videoWidth, box.height / v.videoHeight)
    // The share of the box covered by a clip scaled to fit inside it. A 200 by 100 clip in a 100
    // by 100 box scales by 0.5 to 100 by 50 and gives 0.5; equal proportions give 1.
    return (v.videoWidth * scale * v.videoHeight * scale) / (box.width * box.height)
  })
  expect(filled).toBeGreaterThan(0.98)
  await shot(page, 'help-friend')
  await s.getByRole('button', { name: '授权手机号助力' }).click()
  await expect(page.locator('[data-test="help-video-pop"]')).toBeVisible()
  await expect(s.locator('[data-test="help-status"]')).toHaveText('TA仅差2人助力即可获得奖励')
  await expect(s.locator('[data-test="help-slot"]').first()).toContainText(/用户\d{4}/)
  const helps = await requestsTo(request, '/api/order/help/starthelping')
  expect(helps).toHaveLength(1)
  // The help carries the captured mobile number itself, not the code the host handed over.
  expect((helps[0].body as { mobile: string }).mobile).toMatch(/^139\d{8}$/)
  // The position counts from the pop-up's own top left corner, so the tap lands near its edge and
  // not in the middle, where a click goes by default.
  await page.locator('[data-test="help-video-pop"]').click({ position: { x: 10, y: 10 } })
  await expect(s.locator('[data-test="help-action"]')).toHaveAttribute('data-row', '5')
})

test('a refused phone capture sends no help and keeps the button', async ({ page, request }) => {
  await openApp(page, { path: `/${ROUTE}?id=3002`, login: true, host: { wechat: { phoneCode: 'fail' } } })
  const s = screen(page)
  await s.getByRole('button', { name: '授权手机号助力' }).click()
  // A check for no requests passes at once, so the page first gets time to send one by mistake.
  await page.waitForTimeout(300)
  expect(await requestsTo(request, '/api/order/help/starthelping')).toHaveLength(0)
  await expect(s.getByRole('button', { name: '授权手机号助力' })).toBeVisible()
})

test('in a browser, where no WeChat can give the number, the phone-number button says so on every tap', async ({ page, request }) => {
  await openApp(page, { path: `/${ROUTE}?id=3002`, login: true })
  const s = screen(page)
  const cover = s.getByRole('button', { name: '授权手机号助力' })
  await cover.click()
  const toast = page.locator('.van-toast:visible', { hasText: '当前环境不支持微信操作' })
  await expect(toast).toBeVisible()
  await shot(page, 'help-no-wechat')
  // The first toast has to be gone before the second tap, or the check after that tap would be met
  // by the old toast.
  await expect(toast).toBeHidden({ timeout: 5000 })
  await cover.click()
  await expect(toast).toBeVisible()
  // Neither the number lookup nor the help was sent, so the refusal comes before any request to
  // the server.
  expect(await requestsTo(request, '/api/auth/wechat/get_phone')).toHaveLength(0)
  expect(await requestsTo(request, '/api/order/help/starthelping')).toHaveLength(0)
  await expect(s.locator('[data-test="help-action"]')).toHaveAttribute('data-row', '6')
})

test('the initiator of an ended campaign shares and claims once however often tapped', async ({ page, request }) => {
  await openApp(page, { path: `/${ROUTE}?id=3003`, login: true, host: { wechat: {}, shareServices: 'weixin' } })
  const s = screen(page)
  await expect(s.locator('[data-test="help-action"]')).toHaveAttribute('data-row', '3', { timeout: 3000 })
  await expect(s.locator('[data-test="help-countdown"]')).toContainText('00时00分00秒')
  const share = s.getByRole('button', { name: '分享' })
  // Two taps in a row: the reward may be claimed once, while the share itself may be reported more
  // than once, hence the exact count for one and the lower bound for the other.
  await share.click()
  await share.click()
  await expect(page.getByText('领取成功')).toBeVisible({ timeout: 5000 })
  await expect(s.locator('[data-test="help-status"]')).toHaveText('已领取奖励')
  await expect(s.locator('[data-test="help-action"]')).toHaveAttribute('data-row', '1')
  expect(await requestsTo(request, '/api/order/help/redremit')).toHaveLength(1)
  expect((await requestsTo(request, '/api/order/help/usertapshare')).length).toBeGreaterThanOrEqual(1)
  await shot(page, 'help-claimed')
})

test('logged out, a tap on help opens the login prompt', async ({ page }) => {
  await openApp(page, { path: `/${ROUTE}?id=3002` })
  await screen(page).locator('[data-test="help-action"] .help__action-pic').click()
  await expect(page.getByRole('dialog').filter({ hasText: '请先登录后操作' })).toBeVisible()
})
