import { expect, test } from './support'
import { openApp, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

test('tapping each tab item switches tabs, the same tab again too', async ({ page }) => {
  // the team leader's status notice seen already: shown 500 ms into the team tab, it would cover the tab bar
  await openApp(page, { login: true, storage: { groupStatusInfo: { type: 1, inviteDate: '20260101' } } })
  const bar = () => page.locator('.tav-tabbar:visible')
  for (const [text, path] of [
    ['赚钱', '/pages/tabbar/activity/index'],
    ['订单', '/pages/tabbar/order/order'],
    ['我的', '/pages/tabbar/my/my'],
    ['我的', '/pages/tabbar/my/my'],
    ['首页', '/pages/index/index'],
  ]) {
    await bar().getByText(text, { exact: true }).click()
    await expect(page).toHaveURL(new RegExp(path.replace(/\//g, '\\/') + '$'))
    await expect(bar().locator('.tav-tabbar__item--selected')).toContainText(text)
  }
})

// what the shared link then shows: home while its screen is not built, else the screen
for (const [pkg, route, shown] of [
  ['subActivity', '/subActivity/clusterActivity/clusterActivity', '[data-route="subActivity/clusterActivity/clusterActivity"]'],
  ['groupActivity', '/groupActivity/group/my-income', '[data-route="groupActivity/group/my-income"]'],
  ['pagesOrderDetail', '/pagesOrderDetail/order-detail/tsBackDetail', '[data-route="pagesOrderDetail/order-detail/tsBackDetail"]'],
]) {
  test(`a route of ${pkg} fetches its package chunk, not at start`, async ({ page }) => {
    const fetched: string[] = []
    page.on('request', (r) => {
      const name = new URL(r.url()).pathname.split('/').pop() ?? ''
      if (name.startsWith(pkg + '-') && name.endsWith('.js')) fetched.push(name)
    })
    await openApp(page)
    await expect(page.locator('.tav-tabbar:visible')).toBeVisible()
    expect(fetched).toEqual([])
    // a shared link to a screen of the package
    await page.goto(route)
    await expect(page.locator(shown)).toBeVisible()
    expect(fetched).toHaveLength(1)
  })
}
