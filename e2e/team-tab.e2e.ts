import { expect, test, type Locator, type Page } from './support'
import { openApp, requestsTo, resetStandIn, script } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const ROUTE = 'pages/tabbar/activity/index'
const screen = (page: Page, route = ROUTE) => page.locator(`.tav-page[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })
/**
 * Puts the section at the top of the view, so that the screenshot after it shows that part of a
 * long page.
 */
const intoView = (l: Locator) => l.evaluate((el) => el.scrollIntoView({ block: 'start' }))

/** Logged in the way a user gets there: the my tab has fetched and stored the user record, then the tab bar. */
async function openAsLeader(page: Page, storage?: Record<string, unknown>): Promise<Locator> {
  await openApp(page, { path: '/pages/tabbar/my/my', login: true, storage })
  // The name in the head is the sign that the user record has arrived. Switching tabs earlier
  // could open the team tab without it.
  await expect(screen(page, 'pages/tabbar/my/my').locator('.my__head')).toContainText('爱吃的小鹿')
  await screen(page, 'pages/tabbar/my/my').locator('.tav-tabbar__item[data-index="1"]').click()
  return screen(page)
}

test('logged out: the programme, the month ranking, zero figures; invite opens the login prompt', async ({ page, request }) => {
  await openApp(page, { path: `/${ROUTE}` })
  const tab = screen(page)
  await expect(tab.locator('[data-test="team-programme"]')).toBeVisible()
  await expect(tab.locator('.team__amount-value')).toHaveText(['￥8.0', '￥1.0', '￥0.5'])
  await expect(tab.locator('.team__ticker-row').first()).toContainText('恭喜')
  await expect(tab.locator('.tav-tabbar__item--selected')).toHaveAttribute('data-index', '1')
  await expect(tab.locator('[data-test="team-members"] b')).toHaveText('0')
  await expect(tab.locator('[data-test="team-bubble"]')).toHaveCount(0)
  await expect(tab.locator('.user-item')).toHaveCount(10)
  await expect(tab.locator('.user-item').first()).toContainText('已赚￥2680.00')
  // The index counts from zero, so this is the fourth row, and its number is padded to two digits.
  await expect(tab.locator('.user-item').nth(3).locator('.user-item__no')).toHaveText('04')
  await expect(tab.locator('[data-test="ranking-month"]')).toHaveClass(/is-active/)
  await shot(page, 'team-tab-logged-out-top')
  await intoView(tab.locator('.team__ladder'))
  await shot(page, 'team-tab-logged-out-ladder')
  await intoView(tab.locator('[data-test="team-rankings"]'))
  await shot(page, 'team-tab-logged-out-rankings')

  // None of these endpoints may be called while logged out. The name passed as second argument
  // tells which one was called if the check fails.
  for (const name of ['/api/tz/list', '/api/tz/status', '/api/user/dimensional']) expect(await requestsTo(request, name), name).toHaveLength(0)
  // Type 2 asks for the month ranking, the one selected when the tab opens.
  expect((await requestsTo(request, '/api/tz/rankings'))[0].body).toEqual({ type: 2 })

  await tab.locator('[data-test="team-invite"]').click()
  await expect(page.getByText('请先登录后操作')).toBeVisible()
  // Still a single page: the invite shows its prompt without opening another screen.
  await expect(page.locator('.tav-page')).toHaveCount(1)
})

test('the team leader: figures, the ladder at the period count, the status pop-up once, the day ranking, then withdraw', async ({ page, request }) => {
  // Gives user 1001 a count of 23 first orders in the period. It has to be in place before the tab
  // loads, because the ladder texts and pictures below follow from it.
  await page.request.post('/__stand-in/world', { data: { extras: { periodFirstOrders: { 1001: 23 } } } })
  const tab = await openAsLeader(page)
  const popup = page.locator('[data-test="status-popup"]')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('恭喜你')
  await expect(popup).toContainText('您的团长收益资格已激活')
  await shot(page, 'team-tab-status-popup')
  await popup.locator('[data-test="status-ok"]').click()
  await expect(popup).toBeHidden()

  await expect(tab.locator('[data-test="team-members"] b')).not.toHaveText('0')
  await expect(tab.locator('[data-test="team-bubble"]')).toHaveText('分享到3个群，成功率提升200%')
  await expect(tab.locator('[data-test="team-expiry"]')).toHaveText(/^团长收益资格到期时间: \d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/)
  await expect(tab.locator('[data-test="team-running"]')).toContainText('团员下首单：23单 当前团员下2单和3单奖励金:+3元 >')
  // 23 orders done and 28 to go put the next step of the ladder at 51.
  await expect(tab.locator('[data-test="team-ladder-button"]')).toContainText('还差28单就能进阶了，立即邀请')
  await expect(tab.locator('.team__period')).toHaveText(/^活动时间：\d{4}\.\d{2}\.\d{2} 00:00:00-\d{4}\.\d{2}\.\d{2} 23:59:59$/)
  const cards = tab.locator('.team__level-pic')
  // With 23 orders the second level is the current one, so the first card shows as passed and the
  // third as still ahead.
  await expect(cards.nth(0)).toHaveAttribute('src', /prev\.svg$/)
  await expect(cards.nth(1)).toHaveAttribute('src', /current\.svg$/)
  await expect(cards.nth(2)).toHaveAttribute('src', /next\.svg$/)
  await intoView(tab.locator('.team__ladder'))
  await shot(page, 'team-tab-leader-ladder')

  await tab.locator('[data-test="team-invite-code"]').click()
  const code = page.locator('[data-test="code-popup"]')
  await expect(code).toContainText('邀请好友')
  await expect(code.locator('.team__code-pic')).toHaveAttribute('src', /\/oss\/qr\/invite-\d+\.svg$/)
  await code.click()
  await expect(code).toBeHidden()

  await tab.locator('[data-test="ranking-day"]').click()
  await expect(tab.locator('[data-test="ranking-day"]')).toHaveClass(/is-active/)
  // The leading amount differs from the month's 2680.00, which proves that the rows were replaced
  // and not just the active button.
  await expect(tab.locator('.user-item').first()).toContainText('已赚￥96.00')
  await intoView(tab.locator('[data-test="team-rankings"]'))
  await shot(page, 'team-tab-leader-rankings')

  // shown again: nothing reloads and the pop-up does not come back
  await tab.locator('.tav-tabbar__item[data-index="3"]').click()
  await screen(page, 'pages/tabbar/my/my').locator('.tav-tabbar__item[data-index="1"]').click()
  await expect(tab.locator('[data-test="team-programme"]')).toBeVisible()
  // A check that something is hidden passes at once, so it needs this pause to give a late pop-up
  // the time to appear.
  await page.waitForTimeout(700)
  await expect(popup).toBeHidden()
  // One request for the whole test: the tab asked for its page mode on first load and not again
  // when it was shown a second time.
  expect(await requestsTo(request, '/api/pushSwitch')).toHaveLength(1)

  await tab.locator('[data-test="team-withdraw"]').click()
  await expect(screen(page, 'pages/withdrawal/withdrawal').locator('.withdrawal__all')).toBeVisible()
})

test('expiring in two days, then dormant: the reminder texts, the expiry line and the greyed status', async ({ page }) => {
  // Two days ahead is what the texts below call 后天, the day after tomorrow. The world is patched
  // before the tab opens so that the first answer already carries these times.
  await page.request.post('/__stand-in/world', { data: { extras: { teamTimes: { 1001: { endInDays: 2, invitedDaysAgo: 28 } } } } })
  let tab = await openAsLeader(page)
  const popup = page.locator('[data-test="status-popup"]')
  await expect(popup).toContainText('系统提醒您！！')
  await expect(popup).toContainText('您的团长收益资格将于后天0点休眠，期间不产生任何收益')
  // Only the consequence is highlighted, not the whole sentence.
  await expect(popup.locator('.team__hl')).toHaveText('不产生任何收益')
  await shot(page, 'team-tab-expiring-popup')
  await popup.locator('[data-test="status-close"]').click()
  await expect(tab.locator('[data-test="team-invite"]')).toContainText('后天0点过期，请尽快邀请新人')
  await expect(tab.locator('[data-test="team-content"]')).toContainText('您的团长收益资格将于后天0点处于休眠状态')

  // a new screen life on the dormant team: the record of the reminder does not hold the dormancy notice back
  await page.request.post('/__stand-in/world', { data: { extras: { teamTimes: { 1001: { endInDays: -2, invitedDaysAgo: 32 } } } } })
  // A reload starts the app over but keeps local storage, so what was recorded about the first
  // reminder is still there when the dormant state arrives.
  await page.reload()
  tab = screen(page, 'pages/tabbar/activity/index')
  await expect(popup).toContainText('已休眠')
  await popup.locator('[data-test="status-ok"]').click()
  // The 32 days are the invitedDaysAgo value patched in above.
  await expect(tab.locator('[data-test="team-content"]')).toContainText('距离上一次拉新已经有32天了')
  await expect(tab.locator('[data-test="team-status-button"]')).toHaveCSS('opacity', '0.8')
  await expect(tab.locator('[data-test="team-invite"]')).toHaveClass(/is-dormant/)
  await shot(page, 'team-tab-dormant')
})

test('unreadable team times: no state, no NaN, no expiry line', async ({ page }) => {
  // Month 13 does not exist, so no valid date can come from the last invitation time.
  await page.request.post('/__stand-in/world', { data: { extras: { teamTimes: { 1001: { lock_end_time: '', last_invited_time: '2026-13-01' } } } } })
  const tab = await openAsLeader(page)
  // Waits until the team figures have arrived. Without this the absence checks below could pass on
  // a page that had not loaded its data yet.
  await expect(tab.locator('[data-test="team-members"] b')).not.toHaveText('0')
  await page.waitForTimeout(700)
  await expect(page.locator('[data-test="status-popup"]')).toBeHidden()
  await expect(tab.locator('[data-test="team-bubble"]')).toHaveText('分享到3个群，成功率提升200%')
  await expect(tab.locator('[data-test="team-expiry"]')).toHaveCount(0)
  await expect(tab.locator('[data-test="team-programme"]')).not.toContainText('NaN')
})

test('page modes 0 and 1 by scripted switch answers', async ({ page, request }) => {
  // Scripted before the page opens, because the switch answer decides what the tab draws: pageNum
  // 1 gives a single picture with a contact button, and pageNum 0 further down leaves only the
  // loading icon. The tab bar has to stay in both modes, with this tab selected.
  await script(request, { path: '/api/pushSwitch', body: { code: 200, msg: '', data: { pageNum: 1, url: '/oss/banner/3.svg' }, time: 0 } })
  await openApp(page, { path: `/${ROUTE}` })
  const tab = screen(page)
  await expect(tab.locator('[data-test="team-picture-page"] .team__page-pic')).toHaveAttribute('src', '/oss/banner/3.svg')
  await expect(tab.locator('[data-test="team-contact"]')).toHaveText('联系客服')
  await expect(tab.locator('.tav-tabbar__item--selected')).toHaveAttribute('data-index', '1')
  await shot(page, 'team-tab-mode1')

  await script(request, { path: '/api/pushSwitch', body: { code: 200, msg: '', data: { pageNum: 0, url: '' }, time: 0 } })
  // The tab asks for the switch once per page life, so the new answer needs a reload to take
  // effect.
  await page.reload()
  await expect(screen(page).locator('[data-test="team-loading"] .font-icon')).toBeVisible()
  await expect(screen(page).locator('[data-test="team-programme"]')).toHaveCount(0)
  await expect(screen(page).locator('.tav-tabbar__item--selected')).toHaveAttribute('data-index', '1')
  await shot(page, 'team-tab-mode0')
})

test('a user who is not a team leader: the invite toast and no screen opened', async ({ page }) => {
  // the activation notice already seen on this device
  const leader = await openAsLeader(page, { groupStatusInfo: { type: 1, inviteDate: '20260101' } })
  await expect(leader.locator('[data-test="team-programme"]')).toBeVisible()
  // the stored record as the user's own, without the leader mark
  await page.evaluate(() => {
    const user = JSON.parse(localStorage.getItem('tav:userInfo') ?? '{}')
    // The spread keeps the other fields of the record and replaces only the leader mark.
    localStorage.setItem('tav:userInfo', JSON.stringify({ ...user, is_tuanzhang: 0 }))
  })
  // Reloads on the team tab itself. Going in by the my tab again would fetch the user record anew
  // and could overwrite the edited one.
  await page.reload()
  const tab = screen(page)
  await expect(tab.locator('[data-test="team-programme"]')).toBeVisible()
  await tab.locator('[data-test="team-invite"]').click()
  await expect(page.getByText('您已完成下单任务,请点击下方按钮,开启团长之旅')).toBeVisible()
  // The toast is the only reaction: no second page has been added.
  await expect(page.locator('.tav-page')).toHaveCount(1)
})
