/*
 * Checks that a screen whose first request is refused shows a retry button, and that tapping it
 * loads the real content. One test is made for each row of the `screens` table, and a last one
 * checks the button's colours on the team-leader tab. The refusal is scripted before the app
 * opens, because the screen asks as soon as it is shown.
 */
import { expect, test } from './support'
import { openApp, resetStandIn, script } from './support'
import { addressOf, REFUSAL, SHANGHAI } from './scan-routes'

// Permission and position are set before any page opens, so a screen that asks for the location
// gets an answer.
test.beforeEach(async ({ request, context }) => {
  await resetStandIn(request)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(SHANGHAI)
})

// Screens whose first answer is all they show: refused, they say so in place of it, and a tap asks again.
const screens = [
  { route: 'groupActivity/announce/announce-detail', refused: '/api/news/detail', then: '国庆假期提现到账时间调整通知' },
  { route: 'groupActivity/coupon-share/share-history', refused: '/api/coupon/package/assist/details/history', then: /好友|暂无数据/ },
  { route: 'pages/pointsCenter/PointsGuzie', refused: '/api/v1/pointsmall/jqgoodsdetail', then: /月兑/ },
  { route: 'pagesOrderDetail/shop-detail/tsBackFill', refused: '/api/eatin/orderdetails', then: '上传用餐凭证' },
  { route: 'pages/officialGroup/officialGroup', refused: '/api/common/official/group', then: /群/ },
  { route: 'pages/bind/kefuQrCode/kefuQrCode', refused: '/api/v1/user/is_withdraw', then: null },
  { route: 'pages/tabbar/activity/index', refused: '/api/pushSwitch', then: '活动时间：' },
  { route: 'subActivity/zhongqiu-activity/ZqActivityRecord', refused: '/api/v1/citywide/user/award/list', then: '暂无数据' },
]

for (const { route, refused, then } of screens) {
  test(`${route}: a refused first answer is said on the screen, and a tap on it asks again`, async ({ page, request, baseURL }) => {
    const { path, storage } = await addressOf(request, String(baseURL), route)
    // The test counts on this refusal being used up by the first request, as the retry must get a
    // normal answer.
    await script(request, { path: refused, body: REFUSAL })
    await openApp(page, { login: true, path, storage })
    const screen = page.locator(`.tav-page[data-route="${route}"]`)
    const retry = screen.getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    // `outputPath` gives each test its own folder, so the shared file name does not overwrite
    // another route's picture.
    await page.screenshot({ path: test.info().outputPath('refused.png'), animations: 'disabled' })
    await retry.click()
    await expect(retry).toHaveCount(0)
    // The button's absence alone could mean a blank screen, so real content is looked for too. A
    // null `then` means the screen is recognised by a named button instead of a text.
    if (then) await expect(screen.getByText(then).first()).toBeVisible()
    else await expect(screen.getByRole('button', { name: '客服二维码' })).toBeVisible()
  })
}

test("on the team-leader tab's red page the refused answer's words are drawn in a white box of their own, in grey", async ({ page, request }, testInfo) => {
  await script(request, { path: '/api/pushSwitch', body: REFUSAL })
  await openApp(page, { login: true, path: '/pages/tabbar/activity/index' })
  const retry = page.locator('.tav-page[data-route="pages/tabbar/activity/index"]').getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  // grey on white reads at 5.7:1, where no text colour reads at 4.5:1 on the page's red
  await expect(retry).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(retry).toHaveCSS('color', 'rgb(102, 102, 102)')
  // the team status pop-up comes over the page a moment after it is ready
  await page.locator('[data-test=status-ok]').click()
  // Both must be gone before the picture is taken, or they would cover the box.
  await expect(page.locator('.van-toast')).toBeHidden()
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('team-refused.png'), animations: 'disabled' })
})
