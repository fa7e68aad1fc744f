import { expect, test, type Page } from './support'
import { fileURLToPath } from 'node:url'
import { openApp, requestsTo, resetStandIn, script } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const DETAIL = '/pagesOrderDetail/order-detail/order-detail'
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))
const screen = (page: Page) => page.locator('.order-detail:visible')

/** Taps a proof slot and hands the platform's file chooser one of the fixtures. */
async function choosePicture(page: Page, slot: number, file: string): Promise<void> {
  // The wait is set up before the tap and awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser')
  await screen(page).locator(`[data-slot="${slot}"] .proof-slot__box`).click()
  await (await chooser).setFiles(fixture(file))
  // Returning only once the slot shows an uploaded address means the next step never starts with
  // the upload still under way. Slot 1 depends on this, since it appears only after slot 0 is
  // filled.
  await expect(screen(page).locator(`[data-slot="${slot}"] img.proof-slot__pic`)).toHaveAttribute('src', /\/oss\/uploads\/.+\.jpg$/)
}

test('an own-task order is back-filled: the number locks the place, two pictures hand it in for review', async ({ page, request }) => {
  // order 30001: signed up, no number yet, a task without the review screenshot
  await openApp(page, { login: true, path: `${DETAIL}?id=30001` })
  const detail = screen(page)
  await expect(detail.locator('.order-detail__status')).toHaveText('已报名,待上传')
  await expect(detail.locator('.order-detail__time')).toHaveText(/^锁定名额时间 \d\d:\d\d:\d\d$/)
  await page.screenshot({ path: 'test-results/backfill-number.png', animations: 'disabled' })

  // a number with blanks goes out as its digits; a double tap while the answer is out sends one request
  await script(request, { path: '/api/order/callback', delayMs: 600 })
  await detail.getByPlaceholder('请输入单号').fill('2400 1883 7461')
  // Both clicks land well inside the 600 ms that the answer is held back. The list of exactly one
  // number below therefore shows that the second click sent nothing.
  await detail.getByRole('button', { name: '提交单号' }).dblclick()
  // A regular expression is matched against the text as it stands, without blanks being collapsed,
  // so the two spaces must really be there.
  await expect(detail.locator('.order-detail__time')).toHaveText(/^上传凭证时间 {2}\d\d:\d\d:\d\d$/)
  let sent = await requestsTo(request, '/api/order/callback')
  expect(sent.map((r) => (r.body as { user_upload_order: string }).user_upload_order)).toEqual(['240018837461'])

  // the picture step: slot 1 appears once slot 0 holds a picture
  await expect(detail.locator('[data-slot="1"]')).toHaveCount(0)
  await choosePicture(page, 0, 'order-shot.png')
  await choosePicture(page, 1, 'review-shot.png')
  await expect(detail.locator('[data-slot="2"]')).toHaveCount(0)
  await detail.locator('.od-proof').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/backfill-pictures.png', animations: 'disabled' })

  await script(request, { path: '/api/order/callback', delayMs: 600 })
  await detail.getByRole('button', { name: '提交凭证' }).dblclick()
  await expect(page.getByText('提交成功')).toBeVisible()
  // opened as the first screen, the detail leaves for home a second later
  await expect(page).toHaveURL(/\/pages\/index\/index/)
  sent = await requestsTo(request, '/api/order/callback')
  // The log runs on through the whole test: one request for the number and one for the pictures
  // make two. A second hand-in from the double click would make three.
  expect(sent).toHaveLength(2)
  const handIn = sent[1].body as Record<string, string>
  expect(handIn.imgone).toMatch(/\/oss\/uploads\//)
  expect(handIn.order_other_img).toMatch(/\/oss\/uploads\//)
  // The hand-in repeats the number saved in the earlier step and sends the unused picture field as
  // an empty string, not left out.
  expect([handIn.imgtwo, handIn.user_upload_order]).toEqual(['', '240018837461'])
  expect(await page.evaluate(() => localStorage.getItem('tav:refreshOrder'))).toBe('true')

  // the order is now in review, with its pictures served back
  await page.goto(`${DETAIL}?id=30001`)
  // The navigation loads the app anew, so the status and pictures checked here don't come from the
  // state the form held in memory.
  await expect(screen(page).locator('.order-detail__status')).toHaveText('审核中')
  await expect(screen(page).locator('.order-detail__time')).toHaveText('审核成功后微信到账')
  const shown = screen(page).locator('[data-slot="0"] img.proof-slot__pic')
  await expect(shown).toHaveAttribute('src', handIn.imgone)
  // The `src` is set before the picture has arrived, so its natural width is polled until it rises
  // above zero.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/backfill-in-review.png', animations: 'disabled' })
})

test('a rejected order shows its reason and a failed upload keeps the picture to retry', async ({ page, request }) => {
  await openApp(page, { login: true, path: `${DETAIL}?id=30003` })
  const detail = screen(page)
  await expect(detail.locator('.order-detail__status')).toHaveText('已驳回,重新回填')
  await expect(detail.locator('.order-detail__reject')).toHaveText('驳回原因：订单截图与报名店铺不符，请重新上传')
  // a gateway failure: no JSON reply
  await script(request, { path: '/api/v1/upload', status: 502, rawBody: '<html>Bad Gateway</html>' })
  // `choosePicture` can't be used here: it waits for an uploaded address in the slot, and this
  // upload is meant to fail.
  const chooser = page.waitForEvent('filechooser')
  await detail.locator('[data-slot="2"] .proof-slot__box').click()
  await (await chooser).setFiles(fixture('review-shot.png'))
  await expect(detail.locator('[data-slot="2"]')).toContainText('上传失败')
  await detail.locator('[data-slot="2"]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/backfill-rejected.png', animations: 'disabled' })
  // the retry sends the same picture again, without choosing
  await detail.locator('[data-slot="2"] .proof-slot__box').click()
  await expect(detail.locator('[data-slot="2"] img.proof-slot__pic')).toHaveAttribute('src', /\/oss\/uploads\//)
  // Two uploads in all, the failed one and the retry. No file chooser is handled for the second
  // tap, so the slot must still have held the picture.
  expect(await requestsTo(request, '/api/v1/upload')).toHaveLength(2)

  // scrolled down, the own bar turns white and names the state; back at the top it is clear again
  const title = detail.locator('.page-nav-bar__title')
  await page.mouse.wheel(0, 600)
  await expect(title).toHaveText('已驳回,重新回填')
  await expect(detail.locator('.page-nav-bar__bg')).toHaveCSS('opacity', '1')
  await page.screenshot({ path: 'test-results/backfill-scrolled.png', animations: 'disabled' })
  await page.mouse.wheel(0, -2000)
  await expect(title).toHaveCount(0)
  await expect(detail.locator('.page-nav-bar__bg')).toHaveCSS('opacity', '0')
})

test('a proof whose answer is lost after the server took it shows the order as the server holds it', async ({ page, request }) => {
  await openApp(page, { login: true, path: `${DETAIL}?id=30001` })
  const detail = screen(page)
  await expect(detail.locator('.order-detail__status')).toHaveText('已报名,待上传')
  await detail.getByPlaceholder('请输入单号').fill('240018837461')
  await detail.getByRole('button', { name: '提交单号' }).click()
  await expect(detail.locator('.order-detail__time')).toHaveText(/^上传凭证时间/)
  await choosePicture(page, 0, 'order-shot.png')
  await choosePicture(page, 1, 'review-shot.png')

  // Unlike the 502 above, the order does change on the server here and only the reply is missing.
  // A screen that took this for a plain failure would go on offering a form for an order already
  // in review.
  await script(request, { path: '/api/order/callback', dropAfter: true })
  await detail.getByRole('button', { name: '提交凭证' }).click()
  // There is no reload in between: the open screen has to arrive at the new status by itself.
  await expect(detail.locator('.order-detail__status')).toHaveText('审核中')
  // The flag must be left behind just as after an answered hand-in, although no success reply
  // came.
  expect(await page.evaluate(() => localStorage.getItem('tav:refreshOrder'))).toBe('true')
  await page.screenshot({ path: 'test-results/backfill-lost-answer.png', animations: 'disabled' })
})

test('on a slow link the number form waits for the order, so nothing typed is overwritten by its arrival', async ({ page, request }) => {
  await script(request, { path: '/api/v1/order/order_details', delayMs: 2500 })
  await openApp(page, { login: true, path: `${DETAIL}?id=30001` })
  const detail = screen(page)
  const field = detail.getByPlaceholder('请输入单号')
  await expect(detail.locator('.order-detail__hero')).toBeVisible()
  // These absence checks mean something only while the order is still out, which the 2500 ms delay
  // allows for. The visible hero shows that the screen itself has been drawn by then.
  await expect(field).toHaveCount(0)
  // The pattern matches the submit button of either step, 提交单号 as well as 提交凭证.
  await expect(detail.getByRole('button', { name: /提交/ })).toHaveCount(0)
  await page.screenshot({ path: 'test-results/backfill-waiting.png', animations: 'disabled' })

  await expect(detail.locator('.order-detail__status')).toHaveText('已报名,待上传')
  // Typing starts only after the status has shown that the order arrived. The body sent below must
  // hold the typed number unchanged.
  await field.fill('240018837461')
  await detail.getByRole('button', { name: '提交单号' }).click()
  await expect(detail.locator('.order-detail__time')).toHaveText(/^上传凭证时间/)
  const sent = await requestsTo(request, '/api/order/callback')
  // Exactly one request is allowed, but its body may carry further fields. The order id must be
  // the number 30001, not the text taken from the address.
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ order_id: 30001, user_upload_order: '240018837461' })])
})
