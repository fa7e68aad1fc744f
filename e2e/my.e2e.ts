import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn } from './support'

test.use({ timezoneId: 'Asia/Shanghai' })
test.beforeEach(async ({ request }) => resetStandIn(request))

// the code the stand-in accepts (its setting, four characters)
const SMS_CODE = process.env.STAND_IN_SMS_CODE ?? '1234'
const MY_TAB = '/pages/tabbar/my/my'
const screen = (page: Page) => page.locator('.tav-page[data-route="pages/tabbar/my/my"]')
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

test('logged out, the my tab shows "请登录" and zeros without a prompt; a phone-code login leads to the account', async ({ page, request }) => {
  await openApp(page, { path: MY_TAB })
  const my = screen(page)
  await expect(my.locator('.my__name')).toHaveText('请登录')
  await expect(my.locator('.my__id')).toHaveCount(0)
  await expect(my.locator('.my__figure-num')).toHaveText(['0', '0', '0', '0', '0', '0'])
  await expect(my.locator('.my__strip')).toHaveCount(0)
  await expect(my.locator('.my__ad').first()).toBeVisible()
  expect(await requestsTo(request, '/api/tz/list')).toHaveLength(1)
  expect(await requestsTo(request, '/api/order/list')).toHaveLength(0)
  await expect(page.getByRole('dialog').filter({ hasText: 'Tavemo提醒' })).toHaveCount(0)
  await shot(page, 'my-tab-logged-out')

  // no carrier service in a browser: the one-tap login falls back to the phone-code screen
  await my.locator('.my__name').click()
  await expect(page).toHaveURL(/\/pages\/otherPhone\/index$/)
  const sms = page.locator('.tav-page[data-route="pages/otherPhone/index"]')
  await sms.getByPlaceholder('请输入手机号').fill('13812345678')
  await sms.getByText('获取验证码').click()
  await expect(sms.getByText('59s后重发')).toBeVisible()
  await sms.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await sms.getByRole('checkbox').click()
  await sms.getByRole('button', { name: '登录', exact: true }).click()

  // the phone-code login opened without a return path relaunches home; the my tab now shows the account
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await page.locator('.tav-tabbar:visible .tav-tabbar__item', { hasText: '我的' }).click()
  await expect(page).toHaveURL(/\/pages\/tabbar\/my\/my$/)
  await expect(my.locator('.my__name')).toHaveText('爱吃的小鹿')
  await expect(my.locator('.my__id')).toContainText('ID：881001')
  await expect(my.locator('.my__figure-num').first()).toHaveText('36.85')
  // upload_order 2 and the three kept orders in state 3 (one own, one mt, one elm)
  await expect(my.locator('[data-shortcut="1"] .my__badge')).toHaveText('5')
  await expect(my.locator('[data-shortcut="4"] .my__badge')).toHaveText('1')
  await expect(my.locator('.my__ongoing')).toHaveCount(5)
  await expect(my.locator('.my__ongoing-top')).toHaveText(['去下单', '去下单', '回填订单号即将超时', '去反馈', '去反馈'])
  await expect(my.locator('.my__ongoing-time').first()).toHaveText(/剩余时间 \d\d:\d\d:\d\d/)
  await shot(page, 'my-tab-logged-in')
})

test('a shortcut opens the order tab on its tab; an ongoing-order row opens its order detail', async ({ page }) => {
  await openApp(page, { login: true, path: MY_TAB })
  const my = screen(page)
  await my.locator('[data-shortcut="4"]').click()
  await expect(page).toHaveURL(/\/pages\/tabbar\/order\/order$/)
  await expect(page.locator('.order-tab:visible .order-tab__tab--active')).toHaveText('已驳回')

  await page.locator('.tav-tabbar:visible .tav-tabbar__item', { hasText: '我的' }).click()
  // the count is that of this show, not added onto the last one
  await expect(my.locator('[data-shortcut="1"] .my__badge')).toHaveText('5')
  // the strip moves on by itself; the own order's row is the third
  await my.locator('.my__ongoing', { hasText: '回填订单号即将超时' }).click()
  await expect(page).toHaveURL(/\/pagesOrderDetail\/order-detail\/order-detail\?id=30001$/)
  await expect(page.locator('.order-detail:visible .order-detail__status')).toHaveText('已报名,待上传')
})
