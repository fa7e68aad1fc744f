/*
 * Mounts the older member list over a stubbed API, drives it by taps and picker changes, and
 * checks which requests go out and whose answer the list ends with. Most cases start from open(),
 * which sets the stub answers before mounting, runs the ready hook and taps the second tab, so one
 * load without a range is already done. The stub names its row after the range it was given, so
 * names() tells which request filled the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { feedbackMock } from '@/test/feedback-mock'
import { screenRounds } from '@/test/screen-rounds'
import PickerView from '@/components/picker-view.vue'
import Members from './index.vue'
import { dateColumns, rangeRequest } from './members'

/**
 * Hoisted because vi.mock factories are lifted above ordinary top-level code, and the platform
 * factory below needs host already set.
 */
const host = await vi.hoisted(async () => (await import('@/test/hook-host')).hookHost())
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  onReady: host.hook('ready'),
  onUnload: host.hook('unload'),
}))
const api = vi.hoisted(() => ({ getTzListCount: vi.fn(), getTzDayGroups: vi.fn(), getTzOrderedMembers: vi.fn() }))
vi.mock('@/api', () => ({ default: api }))

/**
 * Ordered-member answers carry their rows under a second data inside this one, which
 * useOrderedMembers reads; day groups sit directly in it.
 */
const envelope = (data: unknown) => ({ code: 200, msg: '', data, time: 0 })
const member = (name: string) => ({ head_img: '', username: name, mobile: '138****0000', created_date: '2024-03-01 10:00:00', order_created: '2024-03-05 12:00:00' })

let screen: VueWrapper | undefined
// Takes a getter because screen is still undefined here and open() reassigns it.
screenRounds(host, () => screen)

async function open() {
  api.getTzListCount.mockResolvedValue(envelope({ cumulative_member: 12, number_orders_placed: 9 }))
  api.getTzDayGroups.mockResolvedValue(envelope([{ date: '2024-03-01', count: 1, data: [{ id: 1, head_img: '', username: '小王', mobile: '', reg_address: '', created_date: '' }] }]))
  api.getTzOrderedMembers.mockImplementation(async (range?: { start_date: string }) => envelope({ data: [member(range ? `ranged ${range.start_date}` : 'all')] }))
  // Attached to the body because tap() finds its targets through document, which cannot see a
  // detached tree.
  screen = mount(Members, { attachTo: document.body })
  await host.run('ready')
  await flushPromises()
  await screen.findAll('[data-test=members-tab]')[1].trigger('click')
  await flushPromises()
  return screen
}

// the date pop-up's panel draws once Vant's Popup is in
async function openRange(w: VueWrapper) {
  await w.find('[data-test=members-filter]').trigger('click')
  await flushPromises()
}
const tap = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await flushPromises()
}
async function move(w: VueWrapper, values: number[]) {
  w.findComponent(PickerView).vm.$emit('change', values)
  await flushPromises()
}
const names = (w: VueWrapper) => w.findAll('[data-test=ordered-member] .list-item-sec__name').map((n) => n.text())

describe('the older member list', () => {
  it('shows the counts and the day groups on ready; tab 1 loads the ordered members without a range', async () => {
    const w = await open()
    expect(w.text()).toContain('12累计团员')
    expect(w.text()).toContain('团员列表(已下单)')
    expect(api.getTzOrderedMembers).toHaveBeenCalledWith(undefined)
    expect(names(w)).toEqual(['all'])
  })

  // The day column runs to 31 in any month and rangeRequest checks just whether the ends are
  // empty, so 30 February and a reversed range both go out. With no move both ends are empty
  // strings, which still sends a range object, unlike the undefined of a tab tap.
  it.each([
    ['no move: both ends empty', [], { start_date: '', end_date: '' }],
    ['an impossible day goes out as chosen', [['start', [2024, 2, 1]], ['end', [2024, 2, 30]]], { start_date: '2024-2-1 00:00:00', end_date: '2024-2-30 23:59:59' }],
    ['an end before the start, as chosen', [['start', [2024, 5, 9]], ['end', [2023, 1, 1]]], { start_date: '2024-5-9 00:00:00', end_date: '2023-1-1 23:59:59' }],
  ] as const)('"确定" with %s', async (_label, moves, sent) => {
    const w = await open()
    await openRange(w)
    for (const [end, values] of moves) {
      await tap(end === 'start' ? '[data-test=pup-start]' : '[data-test=pup-end]')
      await move(w, [...values])
    }
    await tap('.pup-date__ok')
    expect(api.getTzOrderedMembers).toHaveBeenLastCalledWith(sent)
  })

  it('only a start: the toast, no request and the list unchanged; "重置" clears the ends; a tab tap drops the range', async () => {
    const w = await open()
    await openRange(w)
    // No end is tapped first: the pop-up opens on the start, so this change lands there.
    await move(w, [2024, 3, 5])
    expect(document.querySelector('[data-test=pup-start]')?.textContent?.trim()).toBe('2024年3月5日')
    await tap('.pup-date__ok')
    expect(feedbackMock.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请正确填写起始时间' }))
    expect(api.getTzOrderedMembers).toHaveBeenCalledTimes(1)
    expect(names(w)).toEqual(['all'])

    await openRange(w)
    // The start survived the refused confirm, so choosing the end completes the range.
    await tap('[data-test=pup-end]')
    await move(w, [2024, 3, 9])
    await tap('.pup-date__ok')
    expect(names(w)).toEqual(['ranged 2024-3-5 00:00:00'])
    await w.findAll('[data-test=members-tab]')[1].trigger('click')
    await flushPromises()
    expect(api.getTzOrderedMembers).toHaveBeenLastCalledWith(undefined)
    expect(names(w)).toEqual(['all'])

    await openRange(w)
    // The tab tap dropped the range from the request but not from the pop-up, whose picker still
    // holds the end.
    expect(w.findComponent(PickerView).props('modelValue')).toEqual([2024, 3, 9])
    await tap('.pup-date__reset')
    expect(document.querySelector('[data-test=pup-start]')?.textContent?.trim()).toBe('开始时间')
  })

  it('two overlapping loads end with the later request\'s answer, whichever comes first', async () => {
    const w = await open()
    const pending: Array<(v: unknown) => void> = []
    // A promise's executor runs at once, so pending keeps request order: 0 is the tab tap, 1 the
    // confirm. After the load in open() these are loads 2 and 3; when 2 answers last it no longer
    // equals latest, and its row is dropped.
    api.getTzOrderedMembers.mockImplementation(() => new Promise((r) => pending.push(r)))
    await w.findAll('[data-test=members-tab]')[1].trigger('click')
    await openRange(w)
    await tap('.pup-date__ok')
    pending[1](envelope({ data: [member('later')] }))
    await flushPromises()
    pending[0](envelope({ data: [member('earlier')] }))
    await flushPromises()
    expect(names(w)).toEqual(['later'])
  })
})

it('the range rules and the picker columns', () => {
  expect(rangeRequest('2024-3-5', '')).toBeUndefined()
  expect(rangeRequest('', '2024-3-5')).toBeUndefined()
  const [years, months, days] = dateColumns(2027)
  expect([years[0].text, years.at(-1)?.text, months.length, days.length, days.at(-1)?.text]).toEqual(['1990年', '2027年', 12, 31, '31日'])
})
