import { expect, test, type Locator, type Page } from './support'
import { openApp, resetStandIn } from './support'

// What a keyboard does on the screens: the home's strips are reached and turned by it, a control out of view
// brings its strip's page in, and what takes a tap runs with Enter and Space as it does for a finger.

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
const my = (page: Page) => page.locator('[data-route="pages/tabbar/my/my"]')
const dotOn = (dots: Locator) => dots.evaluateAll((all) => all.findIndex((d) => /--on\b/.test(d.className)))

test.beforeEach(async ({ request, context }) => {
  await resetStandIn(request)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(SHANGHAI)
})

/** Presses Tab until the focus is on `target`, as a keyboard user walks the screen; how many presses it took. */
async function tabTo(page: Page, target: Locator): Promise<number> {
  for (let n = 1; n <= 40; n++) {
    await page.keyboard.press('Tab')
    if (await target.evaluate((el) => el === document.activeElement)) return n
  }
  return -1
}

test('the home strips: Tab reaches the grid’s second page and the next banner, each turned into view; the arrows turn the banners and the tab pager', async ({ page }) => {
  await openApp(page, { login: true, storage: { location: { address: '上海市黄浦区人民广场', ...SHANGHAI }, isLocation: true } })
  await expect(home(page).locator('.shop-item').first()).toBeVisible()
  const grid = home(page).locator('[data-test=entry-grid]')
  const invite = grid.locator('[data-test="entry-邀请赚钱"]')

  expect(await tabTo(page, invite)).toBeGreaterThan(0)
  await expect(invite).toHaveAttribute('role', 'button')
  // drawn inside the grid once it has turned
  await expect.poll(() => dotOn(grid.locator('.entry-grid__dot'))).toBe(1)
  await expect
    .poll(async () => {
      const [g, e] = [(await grid.boundingBox())!, (await invite.boundingBox())!]
      return e.x >= g.x && e.x + e.width <= g.x + g.width
    })
    .toBe(true)
  await page.screenshot({ path: test.info().outputPath('grid-second-page.png'), animations: 'disabled' })
  await page.keyboard.press('Enter')
  await expect(page.locator('.tav-page:visible').last()).not.toHaveAttribute('data-route', 'pages/index/index')
  await page.goBack()
  await expect(home(page)).toBeVisible()

  // the banners: focus on them holds their own turning, an arrow turns them
  const banners = home(page).locator('.home-banners .tav-swipe')
  const bannerDots = home(page).locator('.home-banners__dot')
  await banners.focus()
  const shown = await dotOn(bannerDots)
  const count = await bannerDots.count()
  await page.keyboard.press('ArrowRight')
  await expect.poll(() => dotOn(bannerDots)).toBe((shown + 1) % count)
  await page.keyboard.press('ArrowLeft')
  await expect.poll(() => dotOn(bannerDots)).toBe(shown)
  // Tab on to the next banner, out of view: the strip turns to it and it is drawn where the box shows it
  const pictures = home(page).locator('[data-test=home-banner]')
  await expect(pictures.nth(shown)).toBeVisible()
  await pictures.nth(shown).focus()
  await page.keyboard.press('Tab')
  const next = (shown + 1) % count
  await expect(pictures.nth(next)).toBeFocused()
  await expect.poll(() => dotOn(bannerDots)).toBe(next)
  await expect
    .poll(async () => {
      const [b, p] = [(await banners.boundingBox())!, (await pictures.nth(next).boundingBox())!]
      return Math.round(p.x - b.x)
    })
    .toBe(0)

  // the tab pager: its page turned by an arrow is chosen in the strip too, as a swipe's is
  const pager = home(page).locator('.tab-pager .tav-swipe')
  await pager.focus()
  await page.keyboard.press('ArrowRight')
  await expect(home(page).locator('.filter-new__tab--on')).toContainText('饿了么高返')
  await expect
    .poll(async () => {
      const [p, body] = [(await pager.boundingBox())!, (await home(page).locator('.tab-pager__body[data-page="1"]').boundingBox())!]
      return Math.round(body.x - p.x)
    })
    .toBe(0)
  await page.screenshot({ path: test.info().outputPath('pager-second-page.png'), animations: 'disabled' })
})

test('a tappable row of the my tab runs with Enter and with Space, which leaves the page where it was; the closing mask closes by key', async ({ page }) => {
  await openApp(page, { login: true, path: '/pages/tabbar/my/my' })
  const row = my(page).locator('.my__exchange')
  await expect(row).toBeVisible()
  const sheet = page.locator('.my__sheet')

  await row.focus()
  await page.keyboard.press('Enter')
  await expect(sheet).toBeVisible()
  const mask = my(page).locator('.van-overlay[role=button]')
  await expect(mask).toHaveAttribute('aria-label', '关闭')
  await mask.focus()
  await page.keyboard.press('Enter')
  await expect(sheet).toBeHidden()

  const body = my(page).locator('.tav-page__body')
  await body.evaluate((el) => el.scrollTo({ top: 120 }))
  await row.evaluate((el) => (el as HTMLElement).focus({ preventScroll: true }))
  const before = await body.evaluate((el) => el.scrollTop)
  await page.keyboard.press(' ')
  await expect(sheet).toBeVisible()
  expect(await body.evaluate((el) => el.scrollTop)).toBe(before)
  await page.screenshot({ path: test.info().outputPath('my-exchange-by-key.png'), animations: 'disabled' })
})
