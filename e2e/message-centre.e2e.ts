/*
 * Checks the message centre and the list behind one of its rows, without logging in. The rows are
 * read first, then the clear action is tried, and a row is opened last, which also relies on the
 * rows having survived the clearing.
 */
import { expect, test } from './support'
import { openApp, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

test('the message centre: "清空" only says "无消息"; a row opens its message list', async ({ page }) => {
  await openApp(page, { path: '/pages/messageCenter/messageCenter' })
  const centre = page.locator('.tav-page[data-route="pages/messageCenter/messageCenter"]')
  await expect(centre.locator('.msg-item__title')).toHaveText(['服务通知', '订单通知', '系统通知'])
  // the long content keeps to one line
  const content = centre.locator('.msg-item__content').nth(2)
  // Both halves are needed: the width comparison proves the text really overflows its box, and the
  // style proves the overflow is shown as an ellipsis. A short text would fail the first half.
  expect(await content.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis')).toBe(true)
  await page.screenshot({ path: 'test-results/message-centre.png', animations: 'disabled' })

  await page.getByText('清空', { exact: true }).click()
  await expect(page.getByText('无消息')).toBeVisible()
  await expect(centre.locator('.msg-item')).toHaveCount(3)

  await centre.locator('.msg-item').nth(1).click()
  await expect(page).toHaveURL(/\/pages\/messageCenter\/messageList\/messageList$/)
  const list = page.locator('.tav-page[data-route="pages/messageCenter/messageList/messageList"]')
  await expect(list.locator('.message-list__title')).toHaveText('订单通知')
  await expect(list.locator('.message-list__content')).toHaveText('内容')
  await page.screenshot({ path: 'test-results/message-list.png', animations: 'disabled' })
})
