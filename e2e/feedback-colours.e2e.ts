import { expect, test, type Locator, type Page } from './support'
import { openApp, resetStandIn, script } from './support'
import { installWatch } from './scan-checks'

test.beforeEach(async ({ request }) => resetStandIn(request))

const PROFILE = 'pages/tabbar/my/userinfo/userinfo'
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' })

/** The worst contrast of the box's text against the box, as drawn now. */
function contrastOf(box: Locator): Promise<number | null> {
  return box.evaluate((el) => (window as unknown as { __scan: { contrast(el: Element): number | null } }).__scan.contrast(el))
}

// Toasts, the loading indicator and modals are Vant popups, whose own stylesheet comes lazily with the first pop-up
// panel or with them: whichever comes last, each keeps its own colours and box.
test('a toast, the loading indicator and a modal keep their own colours before and after a pop-up panel has opened', async ({ page }) => {
  await page.addInitScript(installWatch)
  // the profile shows the record the my tab stored
  await openApp(page, { login: true, path: '/pages/tabbar/my/my' })
  await page.locator('.tav-page[data-route="pages/tabbar/my/my"] .my__name').click()
  const profile = page.locator(`.tav-page[data-route="${PROFILE}"]`)
  const toast = page.locator('.van-toast:visible')
  await expect(profile.locator('input[name="nickname"]')).toHaveValue('爱吃的小鹿')

  // before any panel: a refused phone number
  const phone = profile.locator('input[name="order_mobile"]')
  await phone.fill('123')
  await phone.blur()
  await expect(toast).toHaveText('请输入正确的手机号')
  expect(await contrastOf(toast)).toBeGreaterThanOrEqual(4.5)
  await expect(toast).toBeHidden()

  // a pop-up panel opens (its stylesheet comes now), and the sex is chosen
  await profile.locator('[data-row="sex"]').click()
  const sheet = page.locator('.van-popup:visible').filter({ hasText: '确定' })
  await expect(sheet).toBeVisible()
  await sheet.getByText('确定').click()
  await expect(sheet).toBeHidden()

  // the same toast, then the success toast of a save
  await phone.fill('456')
  await phone.blur()
  await expect(toast).toHaveText('请输入正确的手机号')
  await shot(page, 'toast-after-panel')
  expect(await contrastOf(toast)).toBeGreaterThanOrEqual(4.5)
  // the toast's box is its own: dark, not the panel's white
  expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.7)')
  await expect(toast).toBeHidden()
  await phone.fill('13900001111')
  await phone.blur()
  await profile.locator('.userinfo__save').click()
  await expect(toast).toContainText('保存成功')
  expect(await contrastOf(toast)).toBeGreaterThanOrEqual(4.5)

  // the loading indicator of an avatar upload
  await script(page.request, { path: '/api/v1/upload', delayMs: 1500 })
  const chooser = page.waitForEvent('filechooser')
  await profile.locator('.userinfo__avatar-row').click()
  await (await chooser).setFiles('e2e/fixtures/order-shot.png')
  await expect(toast).toContainText('上传中')
  expect(await contrastOf(toast)).toBeGreaterThanOrEqual(4.5)
  await expect(toast).toBeHidden()

  // a modal: its own width and place, its confirm legible on its white
  await profile.getByText('已绑定').click()
  const modal = page.locator('.van-dialog:visible')
  await expect(modal).toContainText('确定要解除绑定吗？')
  await shot(page, 'modal-after-panel')
  expect(await contrastOf(modal)).toBeGreaterThanOrEqual(4.5)
  const [width, top] = await modal.evaluate((el) => [getComputedStyle(el).width, parseFloat(getComputedStyle(el).top)])
  expect(width).toBe('320px')
  expect(top).toBeCloseTo(812 * 0.45, 0)
})
