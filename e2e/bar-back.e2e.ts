import { expect, test } from './support'
import { openApp, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

// Screens a link opens with nothing below them: the bar's back control goes back, and with no page below, home.
for (const route of [
  'pages/activity/sign',
  'pages/leadActivity/leadActivity',
  'subActivity/TSactivity/tsActivity',
  'subActivity/helpActivity/helpActivity',
  'subActivity/zhongqiu-activity/ZqActivity',
]) {
  test(`${route}: opened by a link, its back control leads home`, async ({ page }) => {
    await openApp(page, { login: true, path: `/${route}${route.includes('help') ? '?id=3002' : ''}` })
    const back = page.locator(`.tav-page[data-route="${route}"]`).getByRole('button', { name: '返回' })
    await expect(back).toBeInViewport()
    await back.click()
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
  })
}

test('the activity strategy draws its back icon dark once its picture has failed, on the light page left', async ({ page }) => {
  await page.route(/activePage2\.svg/, (r) => r.abort())
  await openApp(page, { path: '/subActivity/imagePage/activity-strategy' })
  const screen = page.locator('.tav-page[data-route="subActivity/imagePage/activity-strategy"]')
  await expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
  const icon = screen.getByRole('button', { name: '返回' }).locator('.van-icon')
  await expect(icon).toHaveCSS('color', 'rgb(51, 51, 51)')
})

// Screens whose back control is a picture: when it fails, the bar's own arrow takes its place, in a colour that
// stands out from the page, and it still goes back.
for (const [route, picture] of [
  ['pages/vip/vipCenter', /back_white\.svg/],
  ['subActivity/TSactivity/tsActivity', /goBackLogo\.svg/],
  ['subActivity/helpActivity/helpActivity?id=3002', /helpActivity\/back_icon\.svg/],
  ['subActivity/zhongqiu-activity/ZqActivity', /zhongqiu-activity\/back_icon\.svg/],
] as const) {
  test(`${route}: a back picture that fails gives way to the bar's arrow`, async ({ page }, testInfo) => {
    await page.route(picture, (r) => r.abort())
    await openApp(page, { login: true, path: `/${route}` })
    const back = page.locator(`.tav-page[data-route="${route.split('?')[0]}"]`).getByRole('button', { name: '返回' })
    const arrow = back.locator('.van-icon-arrow-left')
    await expect(arrow).toBeVisible()
    await expect(back.locator('img')).toHaveCount(0)
    expect((await arrow.boundingBox())!.width).toBeGreaterThan(10)
    await page.screenshot({ path: testInfo.outputPath('back-fallback.png'), clip: { x: 0, y: 0, width: 375, height: 120 }, animations: 'disabled' })
    await back.click()
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
  })
}
