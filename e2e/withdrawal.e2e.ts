import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const ROUTE = 'pages/withdrawal/withdrawal'
const screen = (page: Page, route: string) => page.locator(`.tav-page[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

test('from the my tab: take the whole balance out, the balance drops and the new row under review comes on top', async ({ page, request }) => {
  await openApp(page, { path: '/pages/tabbar/my/my', login: true })
  await screen(page, 'pages/tabbar/my/my').locator('.my__cash').click()
  const w = screen(page, ROUTE)
  await expect(w.locator('.withdrawal__all')).toHaveText('36.85，全部提现')
  // Waits until the list has rows, so the new one is later looked for above rows that were already
  // there.
  await expect(w.locator('.withdrawal__row').first()).toBeVisible()
  await expect(w.locator('.withdrawal__wechat')).toContainText('微信')
  await shot(page, 'withdrawal-empty')
  await w.locator('.withdrawal__all').click()
  await expect(w.locator('input')).toHaveValue('36.85')
  await w.locator('.withdrawal__submit').click()
  await expect(page.getByText('提现申请已提交，请耐心等待审核')).toBeVisible()
  // 36.85 less 36.85 is shown as a plain 0, without decimals.
  await expect(w.locator('.withdrawal__all')).toHaveText('0，全部提现')
  // The check retries for up to five seconds, because the first row is still an older one until
  // the list shows the new withdrawal.
  await expect(w.locator('.withdrawal__row').first()).toContainText('36.85', { timeout: 5000 })
  await expect(w.locator('.withdrawal__row').first().locator('.withdrawal__tag')).toHaveText('审核中')
  const sent = await requestsTo(request, '/api/withdraw/add')
  // One tap must send one write, and the key in its headers is what tells a repeat from a new
  // withdrawal.
  expect(sent).toHaveLength(1)
  expect(sent[0].headers['idempotency-key']).toBeTruthy()
  await shot(page, 'withdrawal-done')
})

test('the bind screen and the customer-service code screen by their routes', async ({ page }) => {
  await openApp(page, { path: '/pages/bind/zfb', login: true })
  await expect(screen(page, 'pages/bind/zfb').locator('.zfb__submit')).toBeVisible()
  await shot(page, 'bind-zfb')
  // This is a full page load, not a tap inside the app, so the screen has to come up from its
  // address alone.
  await page.goto('/pages/bind/kefuQrCode/kefuQrCode')
  const qr = screen(page, 'pages/bind/kefuQrCode/kefuQrCode')
  await expect(qr.locator('.service-qr__code')).toBeVisible()
  await shot(page, 'service-qr')
})

test('a user without a bound identity binds WeChat on the screen, then withdraws', async ({ page, request }) => {
  await openApp(page, { path: '/pages/tabbar/my/my', login: { userId: 1003 }, host: { wechat: {} } })
  await screen(page, 'pages/tabbar/my/my').locator('.my__cash').click()
  const w = screen(page, ROUTE)
  await expect(w.locator('.withdrawal__all')).toHaveText('12.5，全部提现')
  await w.getByText('点击绑定微信').click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(w.locator('.withdrawal__wechat')).toContainText('微信')
  await w.locator('input').fill('2.5')
  await w.locator('.withdrawal__submit').click()
  await expect(page.getByText('提现申请已提交，请耐心等待审核')).toBeVisible()
  // 12.5 less 2.5 leaves 10.
  await expect(w.locator('.withdrawal__all')).toHaveText('10，全部提现')
  // Comparing the whole list proves that a single request went out and that its body holds the
  // amount alone, as text and not as a number.
  expect((await requestsTo(request, '/api/withdraw/add')).map((r) => r.body)).toEqual([{ amount: '2.5' }])
})

test('a user without withdrawal opened reaches the customer-service code and saves it', async ({ page }) => {
  await openApp(page, { path: '/pages/tabbar/my/my', login: { userId: 1004 }, host: { pictures: { save: 'ok' } } })
  await screen(page, 'pages/tabbar/my/my').locator('.my__cash').click()
  // The same tap that opens the withdrawal screen for the other users leads here for user 1004.
  const qr = screen(page, 'pages/bind/kefuQrCode/kefuQrCode')
  await expect(qr.locator('.service-qr__code')).toBeVisible()
  await expect(qr.getByText('开通提现权益')).toBeVisible()
  await qr.locator('.service-qr__save').click()
  await expect(page.getByText('图片已保存至相册')).toBeVisible()
})
