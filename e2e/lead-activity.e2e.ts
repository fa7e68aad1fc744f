/*
 * Checks that the claim form stays readable on the red page whether or not its background picture
 * loads, by comparing the form's own background colour in both cases.
 */
import { expect, test } from './support'
import { openApp, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const ROUTE = 'pages/leadActivity/leadActivity'

test('without its picture the claim form draws its own white card, so its red note and button read on the red page', async ({ page }, testInfo) => {
  // Set before the app opens, or the picture could load before the abort is in place.
  await page.route(/leadActivity-bg\.svg/, (r) => r.abort())
  await openApp(page, { login: true, path: `/${ROUTE}` })
  const form = page.locator(`.tav-page[data-route="${ROUTE}"] .lead-activity__form`)
  await expect(form).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  // the note lies inside the card
  const [card, note] = [(await form.boundingBox())!, (await form.locator('.lead-activity__note').boundingBox())!]
  // Both boxes are measured from the same origin, so the note must start below the card's top edge
  // and end above its bottom edge.
  expect(note.y).toBeGreaterThan(card.y)
  expect(note.y + note.height).toBeLessThan(card.y + card.height)
  await page.screenshot({ path: testInfo.outputPath('lead-activity-picture-failed.png'), animations: 'disabled' })
})

test('with its picture the form lies on the card the picture draws, with no card of its own', async ({ page }) => {
  await openApp(page, { login: true, path: `/${ROUTE}` })
  const form = page.locator(`.tav-page[data-route="${ROUTE}"] .lead-activity__form`)
  // The background is read only after the picture has finished loading; until then the form might
  // still be in another state.
  await expect(page.locator(`.tav-page[data-route="${ROUTE}"] .lead-activity__bg`)).toHaveJSProperty('complete', true)
  await expect(form).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
})
