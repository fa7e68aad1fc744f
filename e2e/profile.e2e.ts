/*
 * Edits the user's profile through the browser in two ways: row by row on the profile screen, and
 * in the sheet that a user without a profile meets on the my tab. Each test then compares what the
 * pages show with the body sent to the personal-information endpoint. `chooseFixture` does the
 * picture step for both, and `screen` keeps lookups inside the page of one route.
 */
import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn } from './support'

// The tests overwrite the nickname and avatar on the server and expect the seeded values at their
// start, so neither may inherit the other's state.
test.beforeEach(async ({ request }) => resetStandIn(request))

const MY_TAB = '/pages/tabbar/my/my'
const FIXTURE = 'e2e/fixtures/order-shot.png'
const screen = (page: Page, route: string) => page.locator(`.tav-page[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

async function chooseFixture(page: Page, tap: () => Promise<void>): Promise<void> {
  // The wait starts before the tap, as the event could otherwise fire unheard; it is awaited only
  // after the tap, since nothing opens the chooser until then.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(FIXTURE)
}

test('from the my tab to the profile: a new avatar, nickname, birthday, sex and sign-up phone saved, shown on the tab', async ({ page, request }) => {
  await openApp(page, { login: true, path: MY_TAB })
  const my = screen(page, 'pages/tabbar/my/my')
  await expect(my.locator('.my__name')).toHaveText('爱吃的小鹿')
  await my.locator('.my__name').click()

  const info = screen(page, 'pages/tabbar/my/userinfo/userinfo')
  await expect(info.locator('[data-row="sex"]')).toContainText('女')
  await expect(info.locator('[data-row="birthday"]')).toContainText('1996-05-18')
  await expect(info.locator('[data-row="mobile"]')).toContainText('13812345678')
  await expect(info.getByText('已绑定')).toBeVisible()
  // With nothing changed there is no save button; the avatar upload below is what first brings it
  // up.
  await expect(info.locator('.userinfo__save')).toHaveCount(0)
  await shot(page, 'profile-screen')

  await chooseFixture(page, () => info.locator('.userinfo__avatar-row').click())
  await expect(info.locator('.userinfo__avatar')).toHaveAttribute('src', /\/oss\/uploads\//)
  await expect(info.locator('.userinfo__save')).toBeVisible()

  await info.locator('input[name="nickname"]').fill('小鹿二号')
  await info.locator('input[name="nickname"]').blur()

  await info.locator('[data-row="birthday"]').click()
  const datePicker = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await expect(datePicker).toContainText('选择生日')
  // The third column holds the days, so 18 becomes 20. The text match is a substring match, which
  // would hit several years in the first column but only one day here.
  await datePicker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: '20' }).click()
  await shot(page, 'profile-birthday')
  await datePicker.getByRole('button', { name: '确认' }).click()
  await expect(info.locator('[data-row="birthday"]')).toContainText('1996-05-20')

  await info.locator('[data-row="sex"]').click()
  // Found by its title, so the date popup is not matched should it still be closing.
  const sexSheet = page.locator('.van-popup:visible').filter({ hasText: '选择性别' })
  await sexSheet.locator('.van-picker-column__item', { hasText: '男' }).click()
  await shot(page, 'profile-sex-sheet')
  await sexSheet.getByText('确定').click()
  await expect(info.locator('[data-row="sex"]')).toContainText('男')

  // a number too short is refused and the last valid one put back
  const phone = info.locator('input[name="order_mobile"]')
  await phone.fill('139')
  await phone.blur()
  await expect(page.locator('.van-toast')).toContainText('请输入正确的手机号')
  await expect(phone).toHaveValue('13812345678')
  // The refused number also leaves the screen without a save button, though four other fields were
  // edited before. The valid number below brings it back, and the request must still carry those
  // edits.
  await expect(info.locator('.userinfo__save')).toHaveCount(0)
  await phone.fill('13900001111')
  await phone.blur()
  await info.locator('.userinfo__save').click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(info.locator('.userinfo__save')).toHaveCount(0)
  const [sent] = (await requestsTo(request, '/api/v1/user/personalinformation')).map((r) => r.body as Record<string, unknown>)
  // 男 is sent as the number 1. `toMatchObject` allows further fields in the body, and only the
  // first request is looked at.
  expect(sent).toMatchObject({ username: '小鹿二号', sex: 1, birthday: '1996-05-20', order_mobile: '13900001111', head_img: expect.stringContaining('/oss/uploads/') })
  await shot(page, 'profile-saved')

  await page.goBack()
  await expect(my.locator('.my__name')).toHaveText('小鹿二号')
  await expect(my.locator('.my__avatar')).toHaveAttribute('src', /\/oss\/uploads\//)
})

test("a new user's profile sheet opens on the my tab, ticked and saved, and stays closed afterwards", async ({ page, request }) => {
  // the seeded user without a phone, whose record still asks for a profile
  await openApp(page, { login: { userId: 1002 }, path: MY_TAB })
  const sheet = page.locator('.user-popup')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('Tavemo申请')
  await shot(page, 'profile-sheet')

  // Saving unticked must stop at the toast; the request list at the end proves that nothing was
  // sent for this tap.
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('请勾选用户服务协议')
  await chooseFixture(page, () => sheet.locator('[data-row="avatar"]').click())
  await expect(sheet.locator('.user-popup__avatar')).toHaveAttribute('src', /\/oss\/uploads\//)
  await sheet.getByPlaceholder('输入昵称').fill('新饭友')
  await sheet.getByPlaceholder('输入昵称').blur()
  await sheet.locator('.van-checkbox').click()
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(sheet).toBeHidden()
  const my = screen(page, 'pages/tabbar/my/my')
  await expect(my.locator('.my__name')).toHaveText('新饭友')
  await expect(my.locator('.my__avatar')).toHaveAttribute('src', /\/oss\/uploads\//)
  // Compares the whole list: exactly one request, with the avatar and nickname as its only fields.
  expect((await requestsTo(request, '/api/v1/user/personalinformation')).map((r) => r.body)).toEqual([
    { head_img: expect.stringContaining('/oss/uploads/'), username: '新饭友' },
  ])

  // the server no longer asks: the next show opens no sheet
  await page.locator('.tav-tabbar:visible .tav-tabbar__item', { hasText: '首页' }).click()
  await page.locator('.tav-tabbar:visible .tav-tabbar__item', { hasText: '我的' }).click()
  await expect(my.locator('.my__name')).toHaveText('新饭友')
  await expect(sheet).toBeHidden()
})
