/*
 * Goes from the "my" tab to the about screen and on to the user agreement, then back, checking
 * what each screen shows. Pages are told apart by their `data-route`, so a locator for one screen
 * doesn't match another that is still in the document.
 */
import { expect, test, type Page } from './support'
import { openApp, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const MY_TAB = '/pages/tabbar/my/my'
const screen = (page: Page, route: string) => page.locator(`.tav-page[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

test('the about screen shows the app and opens a legal page in the web page view', async ({ page }) => {
  await openApp(page, { path: MY_TAB })
  await screen(page, 'pages/tabbar/my/my').locator('.my__menu-item', { hasText: '关于我们' }).click()
  const about = screen(page, 'pages/about/about')
  await expect(about.locator('.about__name')).toHaveText('Tavemo')
  await expect(about.locator('.about__version')).toHaveText(/^V\d+\.\d+\.\d+$/)
  await expect(about.locator('.about__logo')).toHaveJSProperty('complete', true)
  // A picture that failed to load is also `complete`, so only a natural width above zero proves
  // that the logo was decoded.
  expect(await about.locator('.about__logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await shot(page, 'about')
  await about.getByText('服务协议').click()
  const view = screen(page, 'pages/webView/webView')
  expect(await view.locator('iframe').getAttribute('src')).toMatch(/^https:\/\/www\.tavemo\.com\/agreement\/user\.html\?time=\d+$/)
  await page.goBack()
  await expect(about.getByText('法律说明')).toBeVisible()
})
