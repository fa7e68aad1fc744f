import { expect, test, type Locator, type Page } from './support'
import { openApp, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

async function centreOf(box: Locator): Promise<[number, number]> {
  const b = (await box.boundingBox())!
  return [b.x + b.width / 2, b.y + b.height / 2]
}
/** The route of the page whose element is drawn at a point, i.e. the page a tap there reaches. */
function pageAt(page: Page, [x, y]: [number, number]): Promise<string | null> {
  return page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest<HTMLElement>('.tav-page')?.dataset.route ?? null, [x, y])
}

test("a page's sheet sits in its page's layer: under the app-wide prompt, covered by a pushed login, back on return", async ({ page }, testInfo) => {
  await openApp(page, { path: '/pagesOrderDetail/shop-detail/shopDetail?id=5001' })
  const detail = page.locator('[data-route="pagesOrderDetail/shop-detail/shopDetail"]')
  await expect(detail.locator('.shop-top__name')).not.toHaveText('')
  await detail.locator('.shop-detail__main').click()
  const sheet = page.locator('.sign-sheet')
  await expect(sheet).toBeVisible()
  await expect(detail.locator('.tav-page__layer .sign-sheet')).toHaveCount(1)
  await expect(page.locator('.van-popup-slide-bottom-enter-active')).toHaveCount(0)
  const sheetCentre = await centreOf(sheet)

  // logged out, the sign-up asks to log in: the prompt is drawn over the sheet
  await sheet.getByRole('button', { name: '领取美团官方红包并报名' }).click()
  const prompt = page.locator('.van-dialog:visible')
  await expect(prompt).toBeVisible()
  const button = prompt.getByText('去登录')
  const [x, y] = await centreOf(button)
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent?.trim(), [x, y])).toBe('去登录')
  await page.screenshot({ path: testInfo.outputPath('page-layer-prompt.png'), animations: 'disabled' })

  // no one-tap login in a browser: the phone-code login is pushed
  await button.click()
  const login = page.locator('.tav-page:visible')
  await expect(login).toHaveCount(1)
  await expect(login).not.toHaveAttribute('data-route', /shopDetail/)
  const loginRoute = (await login.getAttribute('data-route'))!
  await expect(login.locator('input').first()).toBeVisible()
  await expect(sheet).toBeHidden()
  // where the sheet was, once the prompt's mask has faded, the login is what a tap reaches
  await expect(page.locator('.van-fade-leave-active')).toHaveCount(0)
  expect(await pageAt(page, sheetCentre)).toBe(loginRoute)
  await page.screenshot({ path: testInfo.outputPath('page-layer-login.png'), animations: 'disabled' })

  await login.locator('.tav-navbar__back').click()
  await expect(page.locator(`[data-route="${loginRoute}"]`)).toHaveCount(0)
  await expect(sheet).toBeVisible()
  expect(await pageAt(page, sheetCentre)).toBe('pagesOrderDetail/shop-detail/shopDetail')
  await expect(sheet).toContainText('抢占名额')
  await page.screenshot({ path: testInfo.outputPath('page-layer-back.png'), animations: 'disabled' })
})
