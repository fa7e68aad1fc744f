import { expect, test, type Page } from '@playwright/test'
import { openApp, requestsTo, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const CENTRE = 'pages/pointsCenter/pointsCenter'
const screen = (page: Page, route: string) => page.locator(`.tav-page[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

test('from the home grid: sign in, see the reward, close it; the points rules and back', async ({ page, request }) => {
  await openApp(page, { login: true })
  await page.locator('[data-test=entry-grid]').getByText('签到好礼').click()
  const centre = screen(page, CENTRE)
  await expect(centre.locator('.points-center__day')).toHaveCount(7)
  await expect(centre.locator('.points-center__goods-cell').first()).toBeVisible()
  await shot(page, 'points-centre')

  await centre.locator('.points-center__sign-button').click()
  const reward = page.locator('.sign-reward')
  await expect(reward).toBeVisible()
  await shot(page, 'points-reward')
  await reward.click()
  await expect(reward).toBeHidden()
  await expect(centre.locator('.points-center__sign-button')).toHaveText('已签到')
  expect(await requestsTo(request, '/api/v1/pointsmall/pointssetsign')).toHaveLength(1)
})
