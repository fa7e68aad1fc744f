/*
 * Takes the invitation poster through its entries and its outcomes: saved, refused by the album,
 * opened by a user who is no team leader, and opened with nobody logged in. The host options given
 * to openApp decide how the album and the share service answer, and the calls the page makes to
 * the host are read back from a list on its window. The first test goes furthest: it reads the
 * exported picture out of the browser and checks its size, two of its pixels and the background it
 * was drawn from.
 */
import { writeFileSync } from 'node:fs'
import { expect, test, type Page, type Request } from './support'
import { openApp, resetStandIn } from './support'

// The invitation poster: opened by the app's poster jump and by its routes, drawn, exported, saved and shared.

const LEADER = 'subActivity/regimentalCommander/InvitationPoster'
const PUSH = 'pages/tabbar/push/InvitationPoster'
const screen = (page: Page, route: string) => page.locator(`.tav-page[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

interface HostCall {
  service: string
  method: string
  args: unknown[]
}
/**
 * The method name is handed over as an argument because the function runs in the browser, where
 * the test's variables don't exist. Calls are matched by method alone, whatever their service, and
 * a page with no list yet gives an empty result.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate((m) => ((window as unknown as { __TAV_HOST_CALLS__?: HostCall[] }).__TAV_HOST_CALLS__ ?? []).filter((c) => c.method === m), method)

/**
 * Sends real touch events through a DevTools session, which needs a Chromium browser. The poster
 * must be on screen, as a hidden element has no box.
 */
async function swipeLeft(page: Page, route: string): Promise<void> {
  const box = (await screen(page, route).locator('.poster__swipe').boundingBox())!
  const y = box.y + 200
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 30, y }] })
  // Eight steps of 35 px make a drag of 280 px. In a box 375 px wide the finger goes from 345 to
  // 65, so it stays inside the swiper.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 30 - i * 35, y }] })
  }
  // The end of a touch is sent with an empty list, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // the slide settles before the next one
  await page.waitForTimeout(600)
}

/**
 * Counts from 0 and gives -1 when no dot is on.
 */
const dotOn = (page: Page, route: string) => screen(page, route).locator('.poster__dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('is-on')))

test.beforeEach(async ({ request }) => resetStandIn(request))

test('a team leader from the home grid: design 3 saved with the banner up while the album asks, the picture as drawn, the card shared', async ({ page }) => {
  const pictures: Request[] = []
  // Attached before the app opens, so the pictures of the first page are recorded too.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/oss/')) pictures.push(r)
  })
  // The album answers after 1.5 seconds, which keeps the permission banner up long enough to be
  // seen and photographed.
  await openApp(page, { login: true, host: { pictures: { save: 'ok', saveDelayMs: 1500 }, shareServices: 'weixin' } })
  // the entry is on the grid's second page, which a swipe brings in
  const grid = page.locator('[data-route="pages/index/index"] [data-test=entry-grid]')
  const box = (await grid.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 30, y: box.y + 40 }] })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 30 - i * 30, y: box.y + 40 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await grid.getByText('邀请赚钱').click()
  const poster = screen(page, LEADER)
  await expect(poster.locator('.page-nav-bar__title')).toHaveText('邀你开启外卖省钱之旅！一起发现更多美味与优惠！')
  await expect(poster.locator('.poster__name').first()).toHaveText('爱吃的小鹿  邀请您来吃')
  await expect(poster.locator('.poster__qr').first()).toBeVisible()
  await expect(poster.locator('.poster__dot')).toHaveCount(4)
  // a team leader is not told anything
  await page.waitForTimeout(300)
  await expect(page.locator('[data-test=not-leader]')).toHaveCount(0)
  // Two swipes from the first design lead to index 2, the third design; the exported background
  // must then be number 3.
  await swipeLeft(page, LEADER)
  await swipeLeft(page, LEADER)
  await expect.poll(() => dotOn(page, LEADER)).toBe(2)
  await shot(page, 'poster-page')

  await poster.locator('.poster__save').click()
  await expect(page.getByText('正在生成海报~')).toBeVisible()
  await expect(poster.locator('.permission-alert')).toContainText('我们需要写入您相册的权限')
  await shot(page, 'poster-saving')
  await expect(page.getByText('图片已保存至相册')).toBeVisible({ timeout: 5000 })
  await expect(poster.locator('.permission-alert')).toHaveCount(0)

  // the drawn poster itself: design 3 under the code, read back from the file given to the album
  const [saved] = await hostCalls(page, 'saveImageToPhotosAlbum')
  // The saved path is fetched inside the page, which is where it can be resolved. The result must
  // be serialisable to leave the browser, so the PNG bytes travel as base64.
  const drawn = await page.evaluate(async (path) => {
    const blob = await (await fetch(path)).blob()
    const img = new Image()
    // Loading from a blob URL keeps the canvas readable; a picture from another origin without
    // permission would make getImageData throw.
    img.src = URL.createObjectURL(blob)
    // The natural size used for the canvas is known only once the picture is decoded.
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const alpha = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[3]
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let bin = ''
    // btoa takes a string with one character per byte. Adding them one at a time avoids passing a
    // whole picture's bytes as arguments of a single call.
    for (const b of bytes) bin += String.fromCharCode(b)
    return { type: blob.type, width: img.naturalWidth, height: img.naturalHeight, ground: alpha(600, 20), qr: alpha(60, 680), png: btoa(bin) }
  }, saved.args[0] as string)
  writeFileSync('test-results/poster-export.png', Buffer.from(drawn.png, 'base64'))
  // An alpha of 255 at both points means that the ground and the code area were painted; a spot
  // left undrawn would give 0. The long base64 text is left out of the comparison.
  expect({ type: drawn.type, width: drawn.width, height: drawn.height, ground: drawn.ground, qr: drawn.qr }).toEqual({
    type: 'image/png',
    width: 690,
    height: 1088,
    ground: 255,
    qr: 255,
  })
  const backgrounds = pictures.map((r) => new URL(r.url()).pathname).filter((p) => p.startsWith('/oss/xcx/static/image/share/bg_haibao'))
  // One entry means that the export fetched the chosen background once and no other design's under
  // that prefix.
  expect(backgrounds).toEqual(['/oss/xcx/static/image/share/bg_haibao3.png'])
  // The login token must not go along with picture requests. Header names come in lower case here,
  // hence the spelling.
  for (const r of pictures) expect(await r.allHeaders()).not.toHaveProperty('authorization')

  await poster.locator('.poster__wechat').click()
  await expect.poll(async () => (await hostCalls(page, 'send')).length).toBe(1)
  const [card] = await hostCalls(page, 'send')
  // Extra fields are ignored by this match; the image is checked apart by its ending, so the host
  // it is served from doesn't matter.
  expect(card.args[0]).toMatchObject({
    scene: 'session',
    type: 'miniProgram',
    title: '邀你开启外卖省钱之旅！一起发现更多美味与优惠！',
    miniProgram: { path: '/pages/index/index?uid=1001&user_type=1', type: 0 },
  })
  expect((card.args[0] as { imageUrl: string }).imageUrl).toMatch(/\/oss\/wxxcx\/xiaochengxu_haibao\.png$/)
})

test('the album refused for want of permission offers the settings', async ({ page }) => {
  await openApp(page, { login: true, path: '/pages/tabbar/my/my', host: { pictures: { save: 'privacy' } } })
  await screen(page, 'pages/tabbar/my/my').locator('.my__invite').click()
  const poster = screen(page, LEADER)
  // Saving waits for the code to be shown, because without one the poster can't be made, as the
  // logged-out test shows.
  await expect(poster.locator('.poster__qr').first()).toBeVisible()
  await poster.locator('.poster__save').click()
  await expect(page.getByText('应用无保存图片权限')).toBeVisible({ timeout: 5000 })
  await page.getByRole('button', { name: '前往设置' }).click()
  // The settings screen lies outside the page, so the recorded host call is the proof that it was
  // asked for.
  await expect.poll(async () => (await hostCalls(page, 'openAppAuthorizeSetting')).length).toBe(1)
})

test('a user who is not a team leader is told so and taken to the team-leader tab', async ({ page }) => {
  await openApp(page, { login: { userId: 1002 }, path: `/${LEADER}` })
  const pop = page.locator('[data-test=not-leader]')
  await expect(pop).toContainText('检测到您当前还不是团长，邀请新人无法拿到奖励金')
  await expect(pop).toContainText('知道了，前去看看')
  await shot(page, 'poster-not-leader')
  await pop.click()
  await expect(page.locator('.tav-page[data-route="pages/tabbar/activity/index"]')).toBeVisible()
  expect(new URL(page.url()).pathname).toBe('/pages/tabbar/activity/index')
})

test('the push poster page with nobody logged in: the default record, no code; saving fails, sharing asks to log in', async ({ page }) => {
  await openApp(page, { path: `/${PUSH}`, host: { shareServices: 'weixin' } })
  const poster = screen(page, PUSH)
  await expect(poster.locator('.page-nav-bar__title')).toHaveText('邀请海报')
  await expect(poster.locator('.poster__name').first()).toHaveText('请登录  邀请您来吃')
  await expect(poster.locator('.poster__qr')).toHaveCount(0)
  await shot(page, 'poster-push-logged-out')
  await poster.locator('.poster__save').click()
  await expect(page.getByText('海报生成失败')).toBeVisible()
  await poster.locator('.poster__wechat').click()
  await expect(page.getByText('请先登录后操作')).toBeVisible()
  // Checked after the login message has appeared, so the tap has been handled by then and an empty
  // list means that nothing was shared.
  expect(await hostCalls(page, 'send')).toEqual([])
})
