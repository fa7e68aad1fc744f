/*
 * Opens the poster screen with two amounts in its address and checks what a user takes away from
 * it: the copied text and the exported picture. The amount shown is the first less the second, and
 * the poster and the text must agree on it. An amount that can't be parsed blocks both actions,
 * and the last test reaches the same screen through an advert of the my tab.
 */
import { writeFileSync } from 'node:fs'
import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const ROUTE = 'pages/sharePYQ/sharePYQ'
const screen = (page: Page) => page.locator(`.tav-page[data-route="${ROUTE}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

test('by route with two amounts: copy the text, save the poster with the amount and the QR code', async ({ page, context, request }) => {
  // The copy is checked by reading the clipboard back in the page, which needs the read
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page, { path: `/${ROUTE}?true_number=25.5&return_number=20.3`, login: true, host: { pictures: { save: 'ok' } } })
  const s = screen(page)
  const text = '花了5.2元吃了顿外卖，免费吃外卖的秘诀交给你们，扫码可参加，求赞，求赞'
  await expect(s.locator('.share-pyq__text')).toHaveText(text)
  // 25.5 - 20.3 is 5.199999999999999 in floating point, so the exact text 5.2 holds only if the
  // screen rounds the difference.
  await expect(s.locator('.share-pyq__money')).toHaveText('5.2')
  await expect(s.locator('.share-pyq__qr')).toBeVisible()
  expect(await requestsTo(request, '/api/user/dimensional')).toHaveLength(1)
  await shot(page, 'share-moments')

  await s.locator('.share-pyq__copy').click()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(text)

  await s.locator('.share-pyq__save').click()
  await expect(page.getByText('图片已保存至相册')).toBeVisible({ timeout: 8000 })
  const saved = await page.evaluate(() => window.__TAV_HOST_CALLS__?.filter((c) => c.method === 'saveImageToPhotosAlbum').map((c) => c.args[0]))
  expect(saved).toHaveLength(1)
  // the exported picture itself, to look at
  const picture = await page.evaluate(async (path) => {
    const blob = await (await fetch(path as string)).blob()
    const bitmap = await createImageBitmap(blob)
    // A Blob can't be handed from the page to the test, so the picture crosses as a data URL, a
    // plain string.
    const data = await new Promise<string>((resolve) => {
      const r = new FileReader()
      r.onload = () => resolve(String(r.result))
      r.readAsDataURL(blob)
    })
    return { width: bitmap.width, height: bitmap.height, data }
  }, saved![0])
  // The size of the decoded picture in its own pixels, independent of the size at which the screen
  // draws the poster.
  expect([picture.width, picture.height]).toEqual([750, 1155])
  // The part after the comma is the base64 data; what precedes it is the data URL's header.
  writeFileSync('test-results/share-moments-poster.png', Buffer.from(picture.data.split(',')[1], 'base64'))
})

test('an amount that is no number: nothing to copy or save', async ({ page }) => {
  // One bad amount is enough: return_number is a valid 1 here, and both buttons are still
  // disabled.
  await openApp(page, { path: `/${ROUTE}?true_number=abc&return_number=1`, login: true })
  const s = screen(page)
  await expect(s.locator('.share-pyq__copy')).toBeDisabled()
  await expect(s.locator('.share-pyq__save')).toBeDisabled()
  await expect(s.locator('.share-pyq__money')).toHaveCount(0)
})

test('the demo server link of the my tab opens the screen with its two amounts', async ({ page }) => {
  await openApp(page, { path: '/pages/tabbar/my/my', login: true })
  // the adverts turn by themselves; this one is the fourth
  await page.locator('.tav-page[data-route="pages/tabbar/my/my"] .my__ad[data-link^="/pages/sharePYQ/sharePYQ"]').dispatchEvent('click')
  await expect(screen(page).locator('.share-pyq__money')).toHaveText('5.2')
})
