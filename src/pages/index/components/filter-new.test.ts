/*
 * Mounts the home screen's filter strip on its own and checks it through what it draws and the
 * events it emits. The first group covers the tabs, with the tip, filter row and promotion chips
 * that depend on them. The second covers the category, sort and grab filters and the panel that
 * two of them share. Repeated taps matter throughout: some must stay silent while others must emit
 * again to reload.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterNew from './filter-new.vue'

const chips = [
  { id: 6, name: '全部品类' },
  { id: 2, name: '面食粥点' },
  { id: 3, name: '奶茶饮品' },
]
const TIP = 'Tavemo新用户您好！可在本区域下单，参与相关新人活动哦～'

/**
 * The props given come last, so a test can override the chips or add a user.
 */
function strip(props: Record<string, unknown> = {}) {
  return mount(FilterNew, { props: { filterHeight: 80, filterEnums: chips, ...props } })
}
/**
 * Compares the whole text, so '美团' does not match '美团爆款'.
 */
const tab = (w: ReturnType<typeof strip>, text: string) => w.findAll('.filter-new__tab').find((t) => t.text() === text)!
const chip = (w: ReturnType<typeof strip>, text: string) => w.findAll('.filter-new__chip').find((t) => t.text() === text)!

describe('tabs', () => {
  test('six tabs in order with their element ids; the selected tab again emits nothing', async () => {
    const w = strip()
    expect(w.findAll('.filter-new__tab').map((t) => [t.attributes('id'), t.text()])).toEqual([
      ['tab1', '美团高返'],
      ['tab6', '饿了么高返'],
      ['tab2', '叠红包立减'],
      ['tab3', '大牌爆款'],
      ['tab4', '会场券包'],
      ['tab5', '特惠生活'],
    ])
    await tab(w, '美团高返').trigger('click')
    await tab(w, '饿了么高返').trigger('click')
    await tab(w, '饿了么高返').trigger('click')
    ;(w.vm as unknown as { selectItem: (i: number) => void }).selectItem(4)
    // The value is the tab's position, not the number in its id: '饿了么高返' is tab6 but emits 1. The
    // first tab was selected from the start and the repeated tap changed nothing, so two events
    // remain, the second from the direct selectItem(4).
    expect(w.emitted('selectIndexPage')).toEqual([[1], [4]])
  })

  test.each([
    { index: 0, tip: true, filters: true, chipTexts: [] },
    { index: 2, tip: false, filters: false, chipTexts: [] },
    { index: 3, tip: false, filters: false, chipTexts: ['全部', '美团爆款', '饿了么爆款'] },
    { index: 4, tip: false, filters: false, chipTexts: ['全部', '美团', '饿了么'] },
    { index: 5, tip: false, filters: false, chipTexts: [] },
  ])('tab $index: tip $tip, filter row $filters', async ({ index, tip, filters, chipTexts }) => {
    const w = strip()
    await w.findAll('.filter-new__tab')[index].trigger('click')
    expect(w.text().includes(TIP)).toBe(tip)
    expect(w.find('.filter-new__filters').exists()).toBe(filters)
    // Looks inside the promotion row alone, so chips of the drop panel are not counted.
    expect(w.findAll('.filter-new__chips .filter-new__chip').map((c) => c.text())).toEqual(chipTexts)
  })

  test('the new-user tip goes once the user has orders', () => {
    // Zero orders still counts as a new user; the tab test above shows the tip with no user given
    // at all.
    expect(strip({ userInfo: { order_info: { total_num: 0 } } }).text()).toContain(TIP)
    expect(strip({ userInfo: { order_info: { total_num: 2 } } }).text()).not.toContain(TIP)
  })

  test('a promotion chip emits its platform value, also when already chosen', async () => {
    const w = strip()
    await tab(w, '大牌爆款').trigger('click')
    await chip(w, '饿了么爆款').trigger('click')
    await chip(w, '饿了么爆款').trigger('click')
    await tab(w, '会场券包').trigger('click')
    await chip(w, '美团').trigger('click')
    // The two identical taps give two events. Each tab has its own event, so the later choice of
    // '美团' does not appear here.
    expect(w.emitted('changeBrandType')).toEqual([[1], [1]])
    expect(w.emitted('changePlaceCoupon')).toEqual([[2]])
  })
})

describe('filters', () => {
  test('category, sort and toggle emit their records and mark their buttons', async () => {
    const w = strip()
    const button = (name: string) => w.find(`[data-test="filter-${name}"]`)
    await button('category').trigger('click')
    await chip(w, '奶茶饮品').trigger('click')
    // Choosing a chip also closes the panel.
    expect(w.find('[data-test="filter-panel"]').exists()).toBe(false)
    expect(button('category').text()).toBe('奶茶饮品')
    expect(button('category').classes()).toContain('filter-new__button--on')

    await button('sort').trigger('click')
    await chip(w, '返利优先').trigger('click')
    expect(button('sort').text()).toBe('返利优先')

    await button('grab').trigger('click')
    await button('grab').trigger('click')
    // choosing the same sort again still reloads
    await button('sort').trigger('click')
    await chip(w, '返利优先').trigger('click')
    // Sort and category travel together: the category choice sends the starting sort 1 with
    // category 3, and the sort choice keeps that 3. The toggle sends its own field alone, 1 and
    // then 0.
    expect(w.emitted('changeFilter')).toEqual([
      [{ sort_type: 1, eat_type: 3 }],
      [{ sort_type: 2, eat_type: 3 }],
      [{ is_grab: 1 }],
      [{ is_grab: 0 }],
      [{ sort_type: 2, eat_type: 3 }],
    ])
  })

  test('the drop panel: the other button closes it, a second tap opens it with that content, a tap on it closes it', async () => {
    const w = strip({ filterEnums: [] })
    const panel = () => w.find('[data-test="filter-panel"]')
    await w.find('[data-test="filter-sort"]').trigger('click')
    expect(panel().text()).toContain('距离优先')
    // While the sort panel is open, a tap on the other button just closes it; the next tap opens
    // the categories.
    await w.find('[data-test="filter-category"]').trigger('click')
    expect(panel().exists()).toBe(false)
    await w.find('[data-test="filter-category"]').trigger('click')
    // no categories yet: the panel opens empty
    expect(panel().exists()).toBe(true)
    expect(panel().findAll('.filter-new__chip')).toHaveLength(0)
    await panel().trigger('click')
    expect(panel().exists()).toBe(false)
    // Opening and closing without a choice must not reload the list.
    expect(w.emitted('changeFilter')).toBeUndefined()
  })
})
