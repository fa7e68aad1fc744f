import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const MY_TAB = '/pages/tabbar/my/my'
const SETTINGS = 'pages/setting/setting'
const screen = (page: Page, route: string) => page.locator(`.tav-page[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Needs the my tab on top. It waits for the settings address before answering, so a caller's next
 * click can't come while the my tab is still the current route. The result is a locator, looked up
 * afresh at each use.
 */
async function toSettings(page: Page): Promise<ReturnType<typeof screen>> {
  await screen(page, 'pages/tabbar/my/my').locator('.my__menu-item', { hasText: '设置' }).click()
  await expect(page).toHaveURL(/\/pages\/setting\/setting$/)
  return screen(page, SETTINGS)
}

test('the update check: "已经是最新版本", or with a newer version listed the badge and the new-version prompt', async ({ page, request }) => {
  await openApp(page, { login: true, path: MY_TAB })
  const settings = await toSettings(page)
  await expect(settings.locator('.setting__button')).toHaveText('退出登录')
  await expect(settings.locator('.setting__badge')).toHaveCount(0)
  await shot(page, 'settings')
  await settings.locator('[data-row="settings.checkUpdate"]').click()
  await expect(toast(page)).toContainText('已经是最新版本')

  // Changes the version list on the server while the app is open. The screen already loaded is not
  // expected to notice, hence the fresh launch that follows.
  await request.post('/__stand-in/world', { data: { version: { Android: { version: 9999 } } } })
  // a new launch reads the version list again
  await page.goto(MY_TAB)
  const again = await toSettings(page)
  await expect(again.locator('.setting__badge')).toHaveText('有更新')
  await shot(page, 'settings-update')
  await again.locator('[data-row="settings.checkUpdate"]').click()
  const prompt = page.getByRole('dialog').filter({ hasText: '有新版本了！' })
  await expect(prompt).toContainText('Tavemo提醒')
  await prompt.getByRole('button', { name: '暂不更新' }).click()
  await expect(prompt).toHaveCount(0)
})

test('clear cache: a failing removal toasts a failure, a later full removal "清除成功"; the indicator goes each time', async ({ page }) => {
  // Two saved files, of which b.apk refuses removal: the first clearing succeeds for one and fails
  // for the other, and must be reported as a failure.
  await openApp(page, { login: true, path: MY_TAB, host: { files: { saved: ['_doc/a.png', '_doc/b.apk'], removeFails: ['_doc/b.apk'] } } })
  const settings = await toSettings(page)
  await settings.locator('[data-row="settings.clearTmp"]').click()
  await expect(toast(page)).toContainText('清除失败，请稍后再试')
  // Counts elements in the document, hidden ones included, so the loading indicator must be gone
  // or have lost its loading class, not just be out of sight.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  // the phone lets go of the file this time
  await page.evaluate(() => localStorage.setItem('tav-platform:host', JSON.stringify({ files: { saved: ['_doc/b.apk'] } })))
  await settings.locator('[data-row="settings.clearTmp"]').click()
  await expect(toast(page)).toContainText('清除成功')
  const removed = await page.evaluate(() => (window.__TAV_HOST_CALLS__ ?? []).filter((c) => c.service === 'files' && c.method === 'remove').map((c) => c.args[0]))
  // The first run tries a.png and b.apk, the second finds only b.apk listed. The failed attempt is
  // recorded too, which is why b.apk stands twice.
  expect(removed).toEqual(['_doc/a.png', '_doc/b.apk', '_doc/b.apk'])
})

test('log-out ends on the my tab logged out, with the chosen position kept', async ({ page }) => {
  await openApp(page, { login: true, path: MY_TAB })
  // Written straight to storage, as the position whose survival is checked after the log-out.
  await page.evaluate(() => localStorage.setItem('tav:location', JSON.stringify({ latitude: 31.2, longitude: 121.4 })))
  const settings = await toSettings(page)
  await settings.locator('.setting__button').click()
  await expect(page).toHaveURL(/\/pages\/tabbar\/my\/my$/)
  await expect(screen(page, 'pages/tabbar/my/my').locator('.my__name')).toHaveText('请登录')
  // The settings screen must have left the document, so no logged-in screen remains under the my
  // tab.
  await expect(page.locator('.tav-page')).toHaveCount(1)
  // The position is compared as raw text, so even a rewrite with its keys in another order would
  // fail. The token must be removed altogether: getItem gives null for a missing key.
  expect(await page.evaluate(() => [localStorage.getItem('tav:tokenInfo'), localStorage.getItem('tav:location')])).toEqual([null, '{"latitude":31.2,"longitude":121.4}'])
})

test('account deletion: cancel keeps the account; confirmed, the server\'s msg shows and the login screen is the only screen', async ({ page, request }) => {
  await openApp(page, { login: true, path: MY_TAB })
  const settings = await toSettings(page)
  await settings.locator('[data-row="settings.deactivate"]').click()
  const dialog = page.getByRole('dialog').filter({ hasText: '该操作将会删除您的账号及财产' })
  await expect(dialog).toContainText('Tavemo提醒您')
  await shot(page, 'settings-deactivate')
  await dialog.getByRole('button', { name: '取消' }).click()
  expect(await requestsTo(request, '/api/userdrop')).toHaveLength(0)

  // The same `dialog` locator serves again, as it resolves to whichever matching dialog is open
  // when used.
  await settings.locator('[data-row="settings.deactivate"]').click()
  await dialog.getByRole('button', { name: '确认注销' }).click()
  await expect(toast(page)).toContainText('注销成功')
  await expect(page).toHaveURL(/\/pages\/login\/login$/)
  await expect(page.locator('.tav-page')).toHaveCount(1)
  // One request over both openings of the dialog: the cancelled one added nothing.
  expect(await requestsTo(request, '/api/userdrop')).toHaveLength(1)
  expect(await page.evaluate(() => localStorage.getItem('tav:tokenInfo'))).toBeNull()
})
