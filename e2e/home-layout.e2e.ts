import { expect, test, type APIRequestContext, type Page } from './support'
import { openApp, requestsTo, resetStandIn, startSheetsAgain } from './support'

// The home's blocks around the list: grid, banners, announcements, the tab pager, the float, the update dialog.

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
/**
 * The tab now marked as on. The locator is looked up at each use, so it follows the mark from tab
 * to tab.
 */
const activeTab = (page: Page) => home(page).locator('.filter-new__tab--on')

async function swipeLeft(page: Page): Promise<void> {
  // the strip has just scrolled up to the bar
  await page.waitForTimeout(500)
  const box = (await home(page).locator('.tab-pager').boundingBox())!
  // Keeps the finger within the screen, whatever the scroll. A pager top of 300 gives 380, one of
  // 900 is held at 700, and one of -2000, far above the view, at 0.
  const y = Math.max(0, Math.min(box.y + 80, 700))
  // The touches go in through the browser's debugging protocol, as Playwright's mouse would not
  // produce a touch drag. It exists in Chromium alone.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 40, y }] })
  for (let i = 1; i <= 8; i++) {
    // Eight steps of 30 px make a swipe of 240 px: on a pager 375 px wide from the left edge, the
    // finger goes from 335 to 95. The steps let the page see a moving finger and not one jump.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 40 - i * 30, y }] })
  }
  // The end of a touch has to be sent with an empty list of points, meaning that no finger is left
  // down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The home list's first page, then two more by scrolls to its end, as a thumb does. */
async function listThreePages(page: Page, request: APIRequestContext): Promise<void> {
  const body = home(page).locator('.tav-page__body')
  await expect(home(page).locator('.shop-item').first()).toBeVisible()
  for (let n = 2; n <= 3; n++) {
    // The page before has to be in and the list ready for more, or the scroll could come while it
    // is still loading.
    await expect(home(page).locator('.home__more')).toHaveAttribute('data-status', 'more')
    await expect
      .poll(async () => {
        // Scrolls again at each try, to the height of that moment, so a scroll made before the
        // list had grown is not the only chance to ask for the next page.
        await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        return (await requestsTo(request, '/api/task/list')).length
      })
      .toBeGreaterThanOrEqual(n)
  }
  // The third request was sent, but its rows may not be in; the status being back at 'more' tells
  // that they are and that the list goes on.
  await expect(home(page).locator('.home__more')).toHaveAttribute('data-status', 'more')
}

test.beforeEach(async ({ request, context }) => {
  await resetStandIn(request)
  // Granted before the page opens, so the app gets a position at once and no permission prompt
  // stands in the way.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(SHANGHAI)
})

test('the top: grid, banners with the right picture, the newest announcement with its unread dot, the new-user strip', async ({ page }) => {
  await openApp(page, { os: 'ios' })
  const grid = home(page).locator('[data-test=entry-grid]')
  for (const text of ['官方福利群', '美团领券', '饿了么领券', '签到好礼']) await expect(grid.getByText(text)).toBeVisible()
  await expect(grid.getByText('领288元')).toBeVisible()
  // the second page's notice comes in once the start is over
  await expect(grid.locator('[data-test="entry-邀请赚钱"] .van-notice-bar')).toContainText('邀新赚现金，多邀多得')
  // Asks for at least one banner and leaves their number open.
  await expect(home(page).locator('[data-test=home-banner]')).not.toHaveCount(0)
  await expect(home(page).locator('[data-test=home-right]')).toBeVisible()
  const strip = home(page).locator('[data-test=announce-strip]')
  await expect(strip).toContainText('最新公告')
  await expect(strip).toContainText('国庆假期提现到账时间调整通知')
  await expect(strip.locator('[data-test=announce-unread]')).toBeVisible()
  await expect(home(page).locator('[data-test=order-activity]')).toContainText('新人下单立得')
  await expect(home(page).locator('.shop-item').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/home-top.png', animations: 'disabled' })
})

test('the promotion tabs by tap and by swipe; a tap back on the first list tab lists again', async ({ page, request }) => {
  await openApp(page, { os: 'ios' })
  await expect(home(page).locator('.shop-item').first()).toBeVisible()
  await home(page).locator('#tab2').click()
  await expect(activeTab(page)).toContainText('叠红包立减')
  // Tabs are numbered from 1, and one swipe moves by one tab: from the second to the third here,
  // and to the fourth with the next swipe.
  await swipeLeft(page)
  await expect(activeTab(page)).toContainText('大牌爆款')
  await swipeLeft(page)
  await expect(activeTab(page)).toContainText('会场券包')
  await page.screenshot({ path: 'test-results/home-tab-4.png', animations: 'disabled' })
  // Taken just before the tap back, so the later comparison shows a new list request and not just
  // the old rows coming into view again.
  const before = (await requestsTo(request, '/api/task/list')).length
  await home(page).locator('#tab1').click()
  await expect(activeTab(page)).toContainText('美团高返')
  await expect(home(page).locator('.shop-item').first()).toBeVisible()
  expect((await requestsTo(request, '/api/task/list')).length).toBeGreaterThan(before)
})

test('a tab tapped far down the tall list brings the top of its content to just under the strip', async ({ page, request }) => {
  await openApp(page, { os: 'ios' })
  const body = home(page).locator('.tav-page__body')
  await listThreePages(page, request)
  // Stops 400 px short of the end, far down the list but not at the very bottom, where another
  // page would be asked for.
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }))
  // Makes sure the list is really long; on a short one the strip would hardly have to scroll, and
  // the test would pass without proving much.
  expect(await body.evaluate((el) => el.scrollTop)).toBeGreaterThan(2000)

  const strip = home(page).locator('.filter-new')
  // Measures the strip and the second tab's content in the same call. The values are relative to
  // the window, so they change with the scroll.
  const tops = async () => {
    const s = (await strip.boundingBox())!
    const content = (await home(page).locator('.tab-pager__body[data-page="2"]').boundingBox())!
    return { stripTop: Math.round(s.y), stripBottom: Math.round(s.y + s.height), contentTop: Math.round(content.y) }
  }
  // The strip's place while it sticks under the bar, read before the tap, to compare with its
  // place once the new tab has settled.
  const stuck = (await tops()).stripTop
  await home(page).locator('#tab2').click()
  await expect(activeTab(page)).toContainText('叠红包立减')
  await expect(home(page).locator('.elm-page')).toBeVisible()
  // the scroll has settled: two reads 300 ms apart agree
  let last = ''
  await expect
    .poll(async () => {
      // The first read is compared with the empty string and cannot match, so at least two real
      // measurements are needed.
      const before = last
      last = JSON.stringify(await tops())
      return last === before
    }, { intervals: [300] })
    .toBe(true)
  const after = await tops()
  // The strip has not moved by a pixel, though the content under it went from a very tall list to
  // another page.
  expect(after.stripTop).toBe(stuck)
  // Each edge is rounded by itself, so edges that touch can differ by one: 87.5 becomes 88 and
  // 87.4 becomes 87.
  expect(Math.abs(after.contentTop - after.stripBottom)).toBeLessThanOrEqual(1)
  await page.screenshot({ path: 'test-results/home-tab-after-scroll.png', animations: 'disabled' })
})

test('the start, a scroll through three list pages and a tab switch raise no error event', async ({ page, request }) => {
  const errors: string[] = []
  // Collects uncaught exceptions from outside the page; the list kept inside the window gathers
  // the error events and is added at the end.
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  // the window's error events, the ResizeObserver's among them, which are no exceptions of a script
  await page.addInitScript(() => {
    // Runs before the app's own scripts in each new document, so errors of the start are caught.
    // The list belongs to its document and is lost on a reload, which this test does not do.
    const seen: string[] = ((window as unknown as { __errors: string[] }).__errors = [])
    window.addEventListener('error', (e) => seen.push(`error: ${e.message}`))
    window.addEventListener('unhandledrejection', (e) => seen.push(`rejection: ${String(e.reason)}`))
  })
  await openApp(page, { os: 'ios' })
  await listThreePages(page, request)
  await home(page).locator('#tab6').click()
  await expect(activeTab(page)).toContainText('饿了么高返')
  await expect(home(page).locator('.shop-item').first()).toBeVisible()
  await home(page).locator('#tab2').click()
  await expect(home(page).locator('.elm-page')).toBeVisible()
  // a frame or two for whatever the last layout reports
  await page.waitForTimeout(300)
  errors.push(...(await page.evaluate(() => (window as unknown as { __errors: string[] }).__errors)))
  // Comparing with an empty list, and not just its length, puts the messages themselves in the
  // report when the test fails.
  expect(errors).toEqual([])
})

test('the banners turn by themselves and by a drag, which opens none of them; a tap opens the one shown', async ({ page }) => {
  await openApp(page, { os: 'ios', login: true })
  const dots = home(page).locator('.home-banners__dot')
  // The place of the lit dot, counted from 0, or -1 when none is lit.
  const shown = () => dots.evaluateAll((all) => all.findIndex((d) => d.classList.contains('home-banners__dot--on')))
  // Nothing has touched the banners yet, so the second dot can light up only through their own
  // turning.
  await expect(dots.nth(1)).toHaveClass(/--on/, { timeout: 5000 })
  const box = (await home(page).locator('[data-test=home-banners]').boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
  // Six steps of 25 px, 150 px to the left in total, starting 20 px inside the right edge.
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - i * 25, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(dots.nth(2)).toHaveClass(/--on/)
  // Gives a page opened by mistake at the end of the drag the time to come up; a single visible
  // route then means the home is still alone.
  await page.waitForTimeout(600)
  await expect(page.locator('[data-route]:visible')).toHaveCount(1)
  const opens = ['pages/pointsCenter/pointsCenter', 'subActivity/coupons-center/index', 'pages/tabbar/activity/index', 'pages/activity/sign']
  // The list above is in the order of the dots. The place is read right before the tap, because
  // the banners keep turning and the one shown earlier may have moved on.
  const target = opens[await shown()]
  await home(page).locator('[data-test=home-banners]').click()
  await expect(page.locator(`[data-route="${target}"]`)).toBeVisible()
})

test('the ongoing-order float opens the order it shows, and slides out while the page scrolls', async ({ page }) => {
  await openApp(page, { os: 'ios', login: true })
  const float = home(page).locator('[data-test=order-float]')
  await expect(float).toBeVisible()
  await expect(float).toContainText('后失效')
  // the float's code and the logged-in home's build on the start's; none of them fetches the start's style again
  expect(await startSheetsAgain(page)).toEqual([])
  await home(page).locator('.tav-page__body').evaluate((el) => el.scrollBy({ top: 300 }))
  // The class has to be seen first, so that its later absence means the float came back and not
  // that it never left.
  await expect(float).toHaveClass(/order-float--out/)
  await expect(float).not.toHaveClass(/order-float--out/, { timeout: 3000 })
  // Tapped once it has slid in again, since during the slide the tap could miss it.
  await float.click()
  // Matches by the start of the route, so whichever kind of order the float shows, its detail page
  // counts.
  await expect(page.locator('[data-route^="pagesOrderDetail/order-detail/"]:visible')).toBeVisible()
})

test.describe('the update dialog', () => {
  test.beforeEach(async ({ request }) => {
    // Hooks of the file run before those of a group, so this comes after the reset and is not
    // wiped by it.
    await request.post('/__stand-in/world', { data: { version: { Android: { version: 1500 }, Ios: { version: 1500 } } } })
  })

  test('on Android "立即更新" downloads, installs and restarts; a refused install toasts', async ({ page }) => {
    await openApp(page, { os: 'android', host: { appUpdate: { install: 'fail' } } })
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('发现新版本')
    await expect(dialog.getByText('下次再说')).toBeVisible()
    await page.screenshot({ path: 'test-results/home-update-dialog.png', animations: 'disabled' })
    await dialog.getByText('立即更新').click()
    await expect(page.getByText('安装升级包失败')).toBeVisible()
    const calls = await page.evaluate(() => (window as unknown as { __TAV_HOST_CALLS__: { method: string; args: string[] }[] }).__TAV_HOST_CALLS__)
    // The refused install ends the sequence: after it the host is asked for nothing more.
    expect(calls.map((c) => c.method)).toEqual(['download', 'install'])
    expect(calls[0].args[0]).toMatch(/tavemo-release\.apk$/)

    await page.evaluate(() => {
      // Stores host settings without the failing install, written before the reload so that the
      // next start can take them up.
      localStorage.setItem('tav-platform:host', JSON.stringify({ appUpdate: {} }))
      ;(window as unknown as { beforeRestart: boolean }).beforeRestart = true
    })
    // the dialog stays away for the life of the screen: a relaunch brings it back
    await page.reload()
    // the restart loads the app again: the mark is read in the new document, not in the one going away
    const restarted = page.waitForEvent('load')
    // The wait for the load was set up before this tap; set up afterwards, it could miss a quick
    // restart and hang.
    await page.locator('.van-dialog:visible').getByText('立即更新').click()
    await restarted
    expect(await page.evaluate(() => (window as unknown as { beforeRestart?: boolean }).beforeRestart)).toBeUndefined()
  })

  test('on iOS "立即更新" opens the store page; "下次再说" keeps it away on later shows', async ({ page }) => {
    await openApp(page, { os: 'ios', host: { appUpdate: {} } })
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByText('立即更新').click()
    // Until the first host call the record does not exist and the expression gives undefined, so
    // the poll goes on until the single store call is there.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __TAV_HOST_CALLS__?: { method: string; args: string[] }[] }).__TAV_HOST_CALLS__?.map((c) => `${c.method} ${c.args[0]}`))).toEqual(['openStore https://apps.apple.com/cn/app/id1000000000'])
    await page.reload()
    await page.locator('.van-dialog:visible').getByText('下次再说').click()
    // Leaving for the my tab and coming back shows the home again without loading the app anew,
    // the case in which the dialog has to stay away.
    await page.locator('.tav-tabbar:visible .tav-tabbar__item[data-index="3"]').click()
    await expect(page.locator('[data-route="pages/tabbar/my/my"]')).toBeVisible()
    await page.locator('.tav-tabbar:visible .tav-tabbar__item[data-index="0"]').click()
    await expect(home(page)).toBeVisible()
    // Leaves time for the dialog to open on the return before its absence is checked.
    await page.waitForTimeout(300)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })
})
