import { expect, test, type APIRequestContext, type Locator, type Page } from './support'
import { openApp, requestsTo, resetStandIn, script } from './support'

// Every write whose answer can be lost after the server carried it out: the screen shows what the server holds,
// and a second tap books nothing more.

test.beforeEach(async ({ request }) => resetStandIn(request))

const screen = (page: Page, route: string) => page.locator(`.tav-page[data-route="${route}"]`)
const patch = (request: APIRequestContext, data: unknown) => request.post('/__stand-in/world', { data })
/**
 * Shifts the clock by eight hours and then takes the UTC date, which gives the day in China
 * whatever the machine's time zone: 17:30 UTC becomes 01:30 of the next day. The sign-in calendar
 * marks its cells by this date.
 */
const chinaToday = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
const host = { wechat: { phoneCode: 'pc-1' }, shareServices: 'weixin' }
/**
 * Returns a locator, which is looked up again at each check, so the same call serves for the
 * number before and after the write.
 */
const coupons = (my: Locator) => my.locator('.my__card', { hasText: '到账红利券' }).locator('.my__card-num')

/** An answer of the stand-in as the page's logged-in user asks for it. */
async function asUser(page: Page, path: string, body?: unknown): Promise<{ code: number; data: Record<string, unknown> }> {
  // Needs a logged-in page: the exclamation mark silences the compiler but checks nothing, so
  // without a stored token JSON.parse yields null and the header line throws.
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('tav:tokenInfo')))!) as { token_type: string; access_token: string }
  const headers = { Authorization: `${token.token_type} ${token.access_token}` }
  // The presence of a body picks the method: undefined sends a GET, anything else, even null, a
  // POST.
  const res = body === undefined ? await page.request.get(path, { headers }) : await page.request.post(path, { headers, data: body })
  return res.json()
}

/**
 * One lost-answer scenario. The optional steps are skipped when absent, and sends is then still
 * checked against the first tap.
 */
interface Row {
  /**
   * Becomes part of the test title, and Playwright rejects two tests with the same title in a
   * file, so it has to differ between rows even where the path is the same.
   */
  write: string
  /** the write's path, whose answer is cut */
  path: string
  /**
   * Runs before the app is opened, so it can change the server's data or the browser context's
   * permissions, but has no screen to act on yet.
   */
  setup?: (request: APIRequestContext, page: Page) => Promise<unknown>
  /** opens the screen; its page locator */
  open: (page: Page) => Promise<Locator>
  tap: (page: Page, s: Locator) => Promise<void>
  /** what the screen shows once the server was read again */
  held: (page: Page, s: Locator) => Promise<void>
  /** the second tap, and what shows after it */
  again?: (page: Page, s: Locator) => Promise<void>
  /** the sends of the write in all, the second tap's included */
  sends: number
  /** what the server holds at the end: the write booked once */
  booked?: (page: Page) => Promise<void>
}

/**
 * The options are spread last and override the defaults. A row that needs a query passes its own
 * path, while route stays bare because it is also matched against data-route; a row that passes
 * just login keeps the default host and path.
 */
async function openAt(page: Page, route: string, opts: Parameters<typeof openApp>[1] = {}): Promise<Locator> {
  await openApp(page, { login: true, host, path: `/${route}`, ...opts })
  return screen(page, route)
}

/** The draw checks the payout account of the stored record, which the my tab stores. */
async function openDraw(page: Page): Promise<Locator> {
  await openApp(page, { path: '/pages/tabbar/my/my', login: true })
  // The goto below loads the app afresh and keeps nothing but what is in storage, so leaving
  // before the record is written would open the draw without an account.
  await page.waitForFunction(() => localStorage.getItem('tav:userInfo'))
  await page.goto('/pages/activity/xycj')
  const s = screen(page, 'pages/activity/xycj')
  // Fixes the starting point of three draws, so that two left after the tap can be put down to the
  // write.
  await expect(s.locator('.xycj__btn-text')).toHaveText('剩余 3 次，继续抽奖')
  return s
}

async function openEveryDay(page: Page): Promise<Locator> {
  const s = await openAt(page, 'subActivity/discount-coupon/diacountActivity')
  await page.locator('[data-test="everyday-intro"]').click()
  return s
}

/**
 * Reaches the profile through the my tab by clicking the name, not by its URL. The locator is
 * returned without waiting; the row's first action on it does that.
 */
async function openProfile(page: Page, userId = 1001): Promise<Locator> {
  await openApp(page, { login: { userId }, host, path: '/pages/tabbar/my/my' })
  await screen(page, 'pages/tabbar/my/my').locator('.my__name').click()
  return screen(page, 'pages/tabbar/my/userinfo/userinfo')
}

const rows: Row[] = [
  {
    write: 'the lucky draw',
    path: '/api/user/big_turntable',
    setup: (r) => patch(r, { users: { 1001: { account: 'lu@example.com' } } }),
    open: openDraw,
    tap: (_, s) => s.locator('.xycj__btn').click(),
    held: (_, s) => expect(s.locator('.xycj__btn-text')).toHaveText('剩余 2 次，继续抽奖'),
    // the re-send is the same draw: its prize, and no draw more
    again: async (_, s) => {
      // The button still offers a draw, so this tap does reach the server, which is why sends is
      // 2. What must not move is the count of draws left.
      await s.locator('.xycj__btn').click()
      await expect(s.locator('.xycj__prize-name')).toHaveText('2元红利券', { timeout: 5000 })
      await expect(s.locator('.xycj__btn-text')).toHaveText('剩余 2 次，继续抽奖')
    },
    sends: 2,
    // Asks the server itself, since the screen could show 2 while the server had booked both
    // sends: 3 minus one draw is 2, minus two would be 1.
    booked: async (page) => expect((await asUser(page, '/api/user/list_page')).data.number_draws).toBe(2),
  },
  {
    write: 'the points sign-in',
    path: '/api/v1/pointsmall/pointssetsign',
    open: (page) => openAt(page, 'pages/pointsCenter/pointsCenter'),
    tap: (_, s) => s.locator('.points-center__sign-button').click(),
    held: (_, s) => expect(s.locator('.points-center__sign-button')).toHaveText('已签到'),
    again: async (page, s) => {
      // The button stays clickable after signing; the tap brings up a message and no request, so
      // sends remains 1.
      await s.locator('.points-center__sign-button').click()
      await expect(page.getByText('今天您已经签到过了')).toBeVisible()
    },
    sends: 1,
  },
  {
    write: 'the sign-in of the calendar',
    path: '/api/v1/pointsmall/pointssetsign',
    open: async (page) => {
      const s = await openAt(page, 'pages/pointsCenter/attendanceRecord/attendanceRecord')
      // Waits for today's cell to be loaded as unsigned before the tap, otherwise the later status
      // 1 would prove nothing.
      await expect(s.locator(`[data-date="${chinaToday()}"]`)).toHaveAttribute('data-status', '0')
      return s
    },
    tap: (_, s) => s.locator(`[data-date="${chinaToday()}"]`).click(),
    held: (_, s) => expect(s.locator(`[data-date="${chinaToday()}"]`)).toHaveAttribute('data-status', '1'),
    // No message is expected here; the final request count alone shows that the tap sent nothing.
    again: (_, s) => s.locator(`[data-date="${chinaToday()}"]`).click(),
    sends: 1,
  },
  {
    write: 'the older sign-in',
    path: '/api/user/sign',
    open: (page) => openAt(page, 'pages/activity/sign'),
    tap: async (_, s) => {
      // Waiting for the old score makes sure the first read has arrived, so 1285 afterwards is the
      // five points of this sign-in.
      await expect(s.locator('[data-test=sign-score]')).toHaveText('1280')
      await s.locator('[data-test=sign-btn]').click()
    },
    held: async (_, s) => {
      await expect(s.locator('[data-test=sign-btn]')).toHaveText('明日继续领奖励')
      await expect(s.locator('[data-test=sign-score]')).toHaveText('1285')
    },
    again: async (page, s) => {
      await s.locator('[data-test=sign-btn]').click()
      await expect(page.getByText('今天您已经签到过了')).toBeVisible()
    },
    sends: 1,
  },
  {
    write: 'the coupon-every-day sign-in',
    path: '/api/activity/every/day/sign',
    open: openEveryDay,
    tap: async (_, s) => {
      // nth counts from zero, so this is the third cell, the one due today in the starting data.
      await expect(s.locator('[data-test="everyday-cell"]').nth(2)).toHaveAttribute('data-look', 'toSign')
      // dispatchEvent fires the click on the element directly, without Playwright's checks that it
      // is visible, still and uncovered.
      await s.locator('[data-test="everyday-sign"]').dispatchEvent('click')
    },
    held: (_, s) => expect(s.locator('[data-test="everyday-cell"]').nth(2)).toHaveAttribute('data-look', 'done'),
    again: async (page, s) => {
      await s.locator('[data-test="everyday-sign"]').dispatchEvent('click')
      await expect(page.getByText('今天已签到，请明天再来')).toBeVisible()
    },
    sends: 1,
  },
  {
    write: 'the seventh coupon-every-day sign-in',
    path: '/api/activity/every/day/sign',
    // Builds the six China dates before today, oldest first: ago 6 is six days back, ago 1 is
    // yesterday. Today is left out, which makes the tap below the seventh sign-in and turns cell
    // index 6 into the red bag.
    setup: (r) => patch(r, { extras: { everyDay: { 1001: { signs: [6, 5, 4, 3, 2, 1].map((ago) => new Date(Date.now() + 8 * 3600_000 - ago * 86_400_000).toISOString().slice(0, 10)) } } } }),
    open: openEveryDay,
    tap: async (_, s) => {
      await expect(s.locator('[data-test="everyday-cell"]').nth(6)).toHaveAttribute('data-look', 'redBag')
      await s.locator('[data-test="everyday-sign"]').dispatchEvent('click')
    },
    held: (_, s) => expect(s.locator('[data-test="everyday-cell"]').nth(6)).toHaveAttribute('data-look', 'redBagOpen'),
    // signed after all: the next tap asks for the week's reward alone, once
    again: async (_, s) => {
      await s.locator('[data-test="everyday-sign"]').dispatchEvent('click')
      // The reward has a path of its own, so this request does not add to the row's sends. It is
      // polled because the click returns before the request need have reached the log.
      await expect.poll(async () => (await requestsTo(s.page().request, '/api/activity/every/day/sign/seven')).length).toBe(1)
    },
    sends: 1,
  },
  {
    write: 'the coupon-every-day grow',
    path: '/api/activity/every/day/growup',
    open: openEveryDay,
    tap: async (_, s) => {
      await expect(s.locator('[data-test="everyday-amount"]')).toHaveText(' ￥3.5')
      await s.locator('[data-test="everyday-grow"]').click()
    },
    // Amount and remaining count must both come from the server's state: one grow lifts 3.5 to 4
    // and leaves nine. With grows left, a further tap would be a new write, not a repeat of this
    // one.
    held: async (_, s) => {
      await expect(s.locator('[data-test="everyday-amount"]')).toHaveText(' ￥4')
      await expect(s.locator('[data-test="everyday-count"]')).toHaveText('今日可成长剩余次数：9')
    },
    sends: 1,
  },
  {
    write: 'the coupon-every-day claim',
    path: '/api/activity/every/day/draw/dawn',
    open: openEveryDay,
    tap: async (page, s) => {
      await s.locator('[data-test="everyday-claim"]').click()
      await page.locator('[data-test="everyday-claim-pop"]').getByText('立即领取').click()
    },
    held: async (page, s) => {
      await expect(s.getByText('已领取 查看券码')).toBeVisible()
      await expect(page.locator('[data-test="everyday-claim-pop"]')).toBeHidden()
    },
    sends: 1,
  },
  {
    write: 'the coupon-every-day community command',
    path: '/api/activity/every/day/command',
    // With no chances left, the grow button opens the task list instead of growing the coupon, and
    // that list holds the command field.
    setup: (r) => patch(r, { extras: { everyDay: { 1001: { chances: 0 } } } }),
    open: openEveryDay,
    tap: async (page, s) => {
      await s.locator('[data-test="everyday-grow"]').click()
      const tasks = page.locator('[data-test="everyday-tasks"]')
      await expect(tasks).toContainText('每日任务 1/4')
      await tasks.getByPlaceholder('请输入社群口令').fill('TTYQ666')
      await tasks.getByText('确认').click()
    },
    held: (page) => expect(page.locator('[data-test="everyday-tasks"]')).toContainText('每日任务 2/4'),
    // The task list is still open from the first tap, so the confirm button can be pressed again
    // directly; the total of one send shows that it does nothing more.
    again: (page) => page.locator('[data-test="everyday-tasks"]').getByText('确认').click(),
    sends: 1,
  },
  {
    write: 'the dine-in uses sign-in',
    path: '/api/v1/pointsmall/pointssetsign',
    open: (page) => openAt(page, 'subActivity/TSactivity/tsActivity'),
    tap: async (_, s) => {
      await expect(s.locator('[data-way="signIn"] .ts-activity__btn')).toHaveText('签到')
      await s.locator('[data-way="signIn"] .ts-activity__btn').click()
    },
    held: (_, s) => expect(s.locator('[data-way="signIn"] .ts-activity__btn')).toHaveText('已签到'),
    again: (_, s) => s.locator('[data-way="signIn"] .ts-activity__btn').click(),
    sends: 1,
  },
  {
    write: 'the dine-in uses command',
    path: '/api/eatin/getNumberByCommand',
    open: (page) => openAt(page, 'subActivity/TSactivity/tsActivity'),
    tap: async (_, s) => {
      await s.getByPlaceholder('请输入社群口令').fill('TAVEMO888')
      await s.locator('.ts-activity__input-btn').click()
    },
    held: (_, s) => expect(s.locator('.ts-activity__input-btn')).toHaveText('已领取'),
    again: (_, s) => s.locator('.ts-activity__input-btn').click(),
    sends: 1,
  },
  {
    write: 'the coupon code of the my tab',
    path: '/api/coupon/code/redemption/receive',
    // Holds until the count reads 4, so that the 5 checked later is the redeemed coupon and not a
    // late first load.
    open: async (page) => {
      const s = await openAt(page, 'pages/tabbar/my/my')
      await expect(coupons(s)).toHaveText('4')
      return s
    },
    tap: async (page, s) => {
      await s.locator('.my__exchange').click()
      await page.locator('.my__sheet-input').fill('TAVEMO2024')
      await page.locator('.my__sheet-btn').click()
    },
    held: (_, s) => expect(coupons(s)).toHaveText('5'),
    // sent again, the code is refused as used: no second coupon
    again: async (page, s) => {
      // The sheet is still open with the code in its field, so the same code goes out a second
      // time. The server's refusal is the expected result, hence two sends and an unchanged count.
      await page.locator('.my__sheet-btn').click()
      await expect(page.getByText('该兑换码已使用')).toBeVisible()
      await expect(coupons(s)).toHaveText('5')
    },
    sends: 2,
  },
  {
    write: 'a coupon given away',
    path: '/api/v1/coupon/gift',
    // the friend is a registered user
    setup: (r) => r.post('/__stand-in/session', { data: { mobile: '13900000001' } }),
    open: (page) => openAt(page, 'subActivity/account-coupons/index'),
    tap: async (page, s) => {
      await expect(s.locator('.account-coupons__tab').first()).toHaveText('未使用(4)')
      // The filter keeps coupons that offer giving away, since the first in the list need not have
      // that button.
      await s.locator('.coupon-item', { hasText: '送好友' }).first().getByText('送好友').click()
      await page.getByPlaceholder('请输入手机号').fill('13900000001')
      await page.getByRole('button', { name: '确认' }).click()
    },
    held: async (page, s) => {
      await expect(s.locator('.account-coupons__success')).toBeVisible()
      await expect(s.locator('.account-coupons__tab').first()).toHaveText('未使用(3)')
      await expect(page.getByPlaceholder('请输入手机号')).toBeHidden()
    },
    sends: 1,
  },
  {
    write: 'the coupon-share take',
    path: '/api/coupon/package/collect/coupon/package',
    open: async (page) => {
      const s = await openAt(page, 'groupActivity/coupon-share/coupon-share')
      await expect(s.locator('.coupon-share__take')).toHaveText('立即领券包')
      return s
    },
    tap: (_, s) => s.locator('.coupon-share__take').click(),
    held: (_, s) => expect(s.locator('.coupon-share__main')).toHaveText('一键分享'),
    sends: 1,
  },
  {
    write: 'the group-up join',
    path: '/api/v1/group/order/join',
    // The activity id has to be in the URL for the prompt to join to appear on opening, so path
    // replaces the default while the first route argument still finds the screen.
    open: (page) => openAt(page, 'subActivity/clusterActivity/clusterActivity', { login: { userId: 1003 }, path: '/subActivity/clusterActivity/clusterActivity?activity_id=7001' }),
    tap: (page) => page.getByRole('dialog').filter({ hasText: '是否加入该团' }).getByText('确定加入').click(),
    held: async (_, s) => {
      await expect(s.locator('[data-test="group-button"]')).toHaveText('立即邀请')
      await expect(s.locator('[data-test="group-rebate"]')).toHaveText('当前团队已有3人')
    },
    // the shared link opened again finds the user in the group: no prompt to join
    again: async (page, s) => {
      // The locator s survives the reload because it is resolved anew at each use. The button text
      // is awaited first; checked on an empty page, the missing prompt would pass too early.
      await page.reload()
      await expect(s.locator('[data-test="group-button"]')).toHaveText('立即邀请')
      await expect(page.getByText('是否加入该团')).toHaveCount(0)
    },
    sends: 1,
  },
  {
    write: 'the group-up reward',
    path: '/api/v1/group/order/get/award',
    open: (page) => openAt(page, 'subActivity/clusterActivity/clusterActivity', { login: { userId: 1004 } }),
    tap: async (_, s) => {
      await expect(s.locator('[data-test="group-button"]')).toHaveText('领取奖励')
      await s.locator('[data-test="group-button"]').click()
    },
    held: (_, s) => expect(s.locator('[data-test="group-button"]')).toHaveText('活动已结束'),
    again: (_, s) => s.locator('[data-test="group-button"]').click(),
    sends: 1,
  },
  {
    write: 'a friend’s help',
    path: '/api/order/help/starthelping',
    open: (page) => openAt(page, 'subActivity/helpActivity/helpActivity', { path: '/subActivity/helpActivity/helpActivity?id=3002' }),
    tap: (_, s) => s.getByRole('button', { name: '授权手机号助力' }).click(),
    held: async (page, s) => {
      await expect(page.locator('[data-test="help-video-pop"]')).toBeVisible()
      await expect(s.locator('[data-test="help-status"]')).toHaveText('TA仅差2人助力即可获得奖励')
      await expect(page.getByText('助力失败')).toHaveCount(0)
      // Clicks ten pixels in from the pop-up's corner instead of its centre, which is where a
      // click lands by default. The action row is read after that.
      await page.locator('[data-test="help-video-pop"]').click({ position: { x: 10, y: 10 } })
      await expect(s.locator('[data-test="help-action"]')).toHaveAttribute('data-row', '5')
    },
    sends: 1,
  },
  {
    write: 'the help reward',
    path: '/api/order/help/redremit',
    open: (page) => openAt(page, 'subActivity/helpActivity/helpActivity', { path: '/subActivity/helpActivity/helpActivity?id=3003' }),
    tap: async (_, s) => {
      await expect(s.locator('[data-test="help-action"]')).toHaveAttribute('data-row', '3', { timeout: 3000 })
      await s.getByRole('button', { name: '分享' }).click()
    },
    held: (_, s) => expect(s.locator('[data-test="help-action"]')).toHaveAttribute('data-row', '1', { timeout: 6000 }),
    sends: 1,
  },
  {
    write: 'the mid-autumn sign-up',
    path: '/api/v1/citywide/user/start',
    open: (page) => openAt(page, 'subActivity/zhongqiu-activity/ZqActivity'),
    tap: async (_, s) => {
      await expect(s.locator('.race__main')).toHaveText('立即报名')
      await s.locator('.race__main').click()
    },
    held: async (_, s) => {
      await expect(s.locator('[data-test="race-progress"]')).toContainText('(第1轮)')
      await expect(s.locator('.race__main')).toHaveText('立即下单')
    },
    sends: 1,
  },
  {
    write: 'the mid-autumn batch award',
    path: '/api/v1/citywide/user/get/award',
    // Puts the user in the first batch with twelve orders, so there is an award to claim. The
    // claim starts the next round, which is why the batch count is expected to fall from 12 to 0.
    setup: (r) => patch(r, { extras: { citywide: { players: { 1001: { started: true, batch: 1, batchOrders: 12, total: 12 } } } } }),
    open: (page) => openAt(page, 'subActivity/zhongqiu-activity/ZqActivity'),
    tap: async (page, s) => {
      await s.getByText('领取奖励').click()
      await page.locator('[data-test="race-min-pop"]').getByText('立即领取').click()
    },
    held: async (page, s) => {
      await expect(s.locator('.race__batch-orders')).toHaveText('本轮下单次数：0', { timeout: 5000 })
      await expect(page.locator('[data-test="race-min-pop"]')).toBeHidden()
    },
    sends: 1,
  },
  {
    write: 'the mid-autumn place award',
    path: '/api/v1/citywide/user/get/award',
    // Same path as the batch award, but here the race has ended and the user holds place 5, so the
    // main button opens the pop-up for the place award.
    setup: (r) => patch(r, { extras: { citywide: { ended: true, players: { 1001: { started: true, batch: 3, total: 40, place: 5 } } } } }),
    open: (page) => openAt(page, 'subActivity/zhongqiu-activity/ZqActivity'),
    tap: async (page, s) => {
      await s.locator('.race__main').click()
      await page.locator('[data-test="race-top-pop"]').getByText('立即领取').click()
    },
    held: async (page, s) => {
      await expect(s.locator('.race__main')).toHaveText('已领取', { timeout: 5000 })
      await expect(page.locator('[data-test="race-top-pop"]')).toBeHidden()
    },
    again: (_, s) => s.locator('.race__main').click(),
    sends: 1,
  },
  {
    write: 'the dine-in sign-up',
    path: '/api/eatin/create',
    // Permission and position belong to the browser context and are set before the app loads, so
    // the shop search has them from its first request.
    setup: async (_, page) => {
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
    },
    open: (page) => openAt(page, 'pages/searchShop/tsSearch'),
    tap: async (_, s) => {
      // The pattern waits for a real number, because textContent on the next line reads once and
      // does not retry.
      await expect(s.locator('.ts-card').first().locator('.activity-row__left')).toHaveText(/还剩\d+份/)
      const left = Number((await s.locator('.ts-card').first().locator('.activity-row__left').textContent())!.replace(/\D/g, ''))
      // Keeps the number on the screen's own element, since tap and held share no variables: 1
      // left is stored as data-left="1", and held then expects 还剩0份. A reload between the two
      // steps would lose it.
      await s.evaluate((el, n) => el.setAttribute('data-left', String(n)), left)
      await s.locator('.ts-card').first().locator('.activity-row__btn').click()
    },
    held: async (_, s) => {
      const left = Number(await s.getAttribute('data-left'))
      await expect(s.locator('.ts-card').first().locator('.activity-row__left')).toHaveText(`还剩${left - 1}份`)
    },
    // the card shows the place the lost sign-up took: its last one
    again: async (page, s) => {
      await expect(s.locator('.ts-card').first().locator('.activity-row__btn')).toHaveText('已抢完')
      await s.locator('.ts-card').first().locator('.activity-row__btn').click()
      await expect(page.getByText('当前活动已抢完')).toBeVisible()
    },
    sends: 1,
  },
  {
    write: 'a profile save',
    path: '/api/v1/user/personalinformation',
    open: (page) => openProfile(page),
    tap: async (_, s) => {
      await s.locator('input[name="nickname"]').fill('小鹿二号')
      // Leaves the field before saving, so that handlers tied to change or blur have run with the
      // new name.
      await s.locator('input[name="nickname"]').blur()
      await s.locator('.userinfo__save').click()
    },
    held: async (page, s) => {
      await expect(page.getByText('保存成功')).toBeVisible()
      await expect(s.locator('.userinfo__save')).toHaveCount(0)
      await expect(s.locator('input[name="nickname"]')).toHaveValue('小鹿二号')
    },
    sends: 1,
  },
  {
    write: 'the profile sheet of the my tab',
    path: '/api/v1/user/personalinformation',
    open: async (page) => {
      await openApp(page, { login: { userId: 1002 }, path: '/pages/tabbar/my/my' })
      return screen(page, 'pages/tabbar/my/my')
    },
    tap: async (page) => {
      const sheet = page.locator('.user-popup')
      // Starts listening before the click and is deliberately not awaited yet; awaited first it
      // would block, and started after the click it could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await sheet.locator('[data-row="avatar"]').click()
      await (await chooser).setFiles('e2e/fixtures/order-shot.png')
      // The uploaded picture's address must be in place before saving, or the save could go out
      // while the upload is still running.
      await expect(sheet.locator('.user-popup__avatar')).toHaveAttribute('src', /\/oss\/uploads\//)
      await sheet.getByPlaceholder('输入昵称').fill('新饭友')
      await sheet.getByPlaceholder('输入昵称').blur()
      await sheet.locator('.van-checkbox').click()
      await sheet.getByRole('button', { name: '保存' }).click()
    },
    held: async (page, s) => {
      await expect(page.locator('.user-popup')).toBeHidden()
      await expect(s.locator('.my__name')).toHaveText('新饭友')
    },
    sends: 1,
  },
  {
    write: 'WeChat bound on the withdrawal screen',
    path: '/api/auth/blind/wx',
    open: (page) => openAt(page, 'pages/withdrawal/withdrawal', { login: { userId: 1003 } }),
    tap: (_, s) => s.getByText('点击绑定微信').click(),
    held: (_, s) => expect(s.locator('.withdrawal__wechat')).toContainText('微信'),
    sends: 1,
  },
  {
    write: 'WeChat bound on the profile',
    path: '/api/auth/blind/wx',
    // User 1003 starts without WeChat bound; the unbinding row below uses the default user 1001,
    // who starts with it bound.
    open: (page) => openProfile(page, 1003),
    tap: (_, s) => s.locator('[data-row="wechat"] .userinfo__link').click(),
    held: (_, s) => expect(s.locator('[data-row="wechat"] .userinfo__link')).toHaveText('已绑定'),
    sends: 1,
  },
  {
    write: 'WeChat unbound on the profile',
    path: '/api/auth/un/blind/wx',
    open: (page) => openProfile(page),
    tap: async (page, s) => {
      await s.locator('[data-row="wechat"] .userinfo__link').click()
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    },
    held: (_, s) => expect(s.locator('[data-row="wechat"]')).toContainText('暂无，去绑定'),
    sends: 1,
  },
  {
    write: 'WeChat bound from the home bar',
    path: '/api/auth/blind/wx',
    open: async (page) => {
      await openApp(page, { login: { userId: 1003 }, host })
      const bar = page.locator('[data-test="bind-wechat"]:visible')
      await expect(bar).toBeVisible()
      return screen(page, 'pages/index/index')
    },
    tap: (page) => page.locator('[data-test="bind-wechat-btn"]:visible').click(),
    held: async (page) => {
      await expect(page.getByText('绑定成功')).toBeVisible()
      await expect(page.locator('[data-test="bind-wechat"]:visible')).toHaveCount(0)
    },
    sends: 1,
  },
  {
    write: 'the payout account binding',
    path: '/api/bind/aliPay',
    open: (page) => openAt(page, 'pages/bind/zfb'),
    tap: async (_, s) => {
      await s.locator('input').nth(0).fill('lu@example.com')
      await s.locator('input').nth(1).fill('陆小鹿')
      await s.locator('.zfb__submit').click()
    },
    held: async (page) => {
      await expect(page.getByText('绑定成功')).toBeVisible()
      // The stored record is read once on the next line, so the move to the home screen is awaited
      // first. Were the record missing, '{}' would give an undefined account and a clear mismatch.
      await expect(page).toHaveURL(/\/pages\/index\/index$/, { timeout: 5000 })
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tav:userInfo') ?? '{}').account)).toBe('lu@example.com')
    },
    sends: 1,
  },
]

for (const row of rows) {
  test(`${row.write}, its answer lost: the screen shows what the server holds, a second tap books nothing more`, async ({ page, request }) => {
    const faults: string[] = []
    // Registered before setup and open, so uncaught errors during start-up are collected as well
    // as those after the lost answer.
    page.on('pageerror', (e) => faults.push(e.message))
    await row.setup?.(request, page)
    const s = await row.open(page)
    // Armed between open and tap, so that the row's own tap is what meets the lost answer.
    await script(request, { path: row.path, dropAfter: true })
    await row.tap(page, s)
    await row.held(page, s)
    // Taken after held has passed: the screen has recovered by reading, and a second request here
    // would mean the app re-sent the write by itself.
    expect(await requestsTo(request, row.path)).toHaveLength(1)
    // Runs of other characters in the path become a dash, and the row index separates rows that
    // share a path: /api/user/sign at index 3 gives lost--api-user-sign-3.png.
    await page.screenshot({ path: `test-results/lost-${row.path.replace(/\W+/g, '-')}-${rows.indexOf(row)}.png`, animations: 'disabled' })
    await row.again?.(page, s)
    // a moment for a send the second tap might make
    await page.waitForTimeout(300)
    // Counts from the start of the test, so the first tap is included: 1 means the second tap sent
    // nothing, 2 that it was sent again.
    expect(await requestsTo(request, row.path)).toHaveLength(row.sends)
    await row.booked?.(page)
    // Comparing with an empty array prints the collected messages when it fails, which a check of
    // the length would not.
    expect(faults).toEqual([])
  })
}
