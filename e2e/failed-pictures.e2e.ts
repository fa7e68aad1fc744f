import { expect, test } from './support'
import { openApp, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

// A picture that fails draws nothing in its place, neither the browser's broken mark nor its words, and keeps its
// box; a new address that loads shows it again. The same for the app's picture component and a plain picture.
for (const [route, picture] of [
  ['pages/messageCenter/messageCenter', '.msg-item__icon'],
  ['pages/otherPhone/index', '.sms__logo'],
] as const) {
  test(`${route}: a failed picture ${picture} draws nothing and keeps its box; a picture that then loads shows`, async ({ page }, testInfo) => {
    await page.route((url) => /\.(svg|png)$/.test(url.pathname) && !url.pathname.includes('/assets/'), (r) => r.abort())
    await openApp(page, { login: true, path: `/${route}` })
    const img = page.locator(`.tav-page[data-route="${route}"] ${picture}`).first()
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth === 0)).toBe(true)
    await expect(img).toHaveCSS('opacity', '0')
    const box = (await img.boundingBox())!
    expect(box.width * box.height).toBeGreaterThan(100)
    await page.screenshot({ path: testInfo.outputPath('failed.png'), animations: 'disabled' })

    await page.unrouteAll()
    await img.evaluate((el: HTMLImageElement) => (el.src = '/static/logo.svg'))
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
    await expect(img).toHaveCSS('opacity', '1')
  })
}
