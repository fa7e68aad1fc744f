/*
 * Drives the swipe strip with made-up touches, keys, focus events and timers, and reads the result
 * from the track's transform and the emitted change events. Layout and page life are replaced:
 * each box measures 300 px, and show and hide fire from handler lists the platform mock fills.
 * Most tests mount through mountSwipe, act through drag or swipeTo, then call settle to let the
 * animation end. With full-width pages, page n rests at -300 * n px.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'

// the page's show and hide, fired by the test as the platform would
const life = vi.hoisted(() => ({ show: [] as (() => void)[], hide: [] as (() => void)[] }))
// Vitest hoists this mock above the imports, so the lists it fills come from vi.hoisted; an
// ordinary const might not be initialised yet when the factory runs.
vi.mock('@/platform', () => ({
  onShow: (fn: () => void) => life.show.push(fn),
  onHide: (fn: () => void) => life.hide.push(fn),
}))

import TavSwipe from './tav-swipe.vue'

const BOX = 300

beforeEach(() => {
  // Drops the handlers that earlier mounts registered, so firing show or hide reaches the current
  // test's strip alone.
  life.show.length = 0
  life.hide.length = 0
  vi.useFakeTimers()
  // The test DOM does no layout and would report 0 for both sizes, at which the strip does not
  // turn. Setting the size before each test also undoes the zero width that one test puts in.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => BOX)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => BOX)
})
afterEach(() => vi.useRealTimers())

interface Props {
  items?: string[]
  loop?: boolean
  vertical?: boolean
  autoplay?: number
  duration?: number
  touchable?: boolean
  initialIndex?: number
  width?: number
}
/**
 * Mounts three pages unless the props give others. Each page reports its click to onTap, which
 * lets a test tell a tap that got through from one the strip held back.
 */
function mountSwipe(props: Props = {}, onTap = vi.fn()) {
  return mount(TavSwipe, {
    props: { items: ['a', 'b', 'c'], ...props },
    slots: { default: ({ item }: { item: unknown }) => h('div', { class: 'page', onClick: () => onTap(item) }, String(item)) },
    attachTo: document.body,
  })
}
type Wrapper = ReturnType<typeof mountSwipe>

const track = (w: Wrapper) => w.get<HTMLElement>('.tav-swipe__track').element.style
/**
 * Takes the first number in the transform, so translateX(-600px) gives -600. It relies on the
 * translateX or translateY form: in translate3d the 3 would match first. With no number at all it
 * gives NaN, which equals none of the expected positions.
 */
const position = (w: Wrapper) => Number(/-?[\d.]+/.exec(track(w).transform)?.[0])
/**
 * One entry per page in item order, with an empty string for a page that stands in its own place.
 */
const shifts = (w: Wrapper) => w.findAll<HTMLElement>('.tav-swipe__item').map((i) => i.element.style.transform || '')
const changes = (w: Wrapper) => (w.emitted('change') ?? []).map((e) => e[0])

/**
 * Moves a finger from (200, 200) in four steps, so dx -200 passes -50, -100, -150 and -200. The
 * clock stands still during the moves and advances by ms before the lift, so ms alone makes the
 * drag slow or a flick. The lift carries no touches, as on a real screen, so the distance has to
 * come from the moves.
 */
async function drag(w: Wrapper, dx: number, { ms = 400, dy = 0 } = {}) {
  const root = w.get('.tav-swipe')
  const at = (x: number, y: number) => ({ touches: [{ clientX: 200 + x, clientY: 200 + y }] })
  await root.trigger('touchstart', at(0, 0))
  for (const part of [0.25, 0.5, 0.75, 1]) await root.trigger('touchmove', at(dx * part, dy * part))
  vi.advanceTimersByTime(ms)
  await root.trigger('touchend', { touches: [] })
}
/**
 * The default wait equals the 500 ms turn the strip uses when no duration is given. The nextTick
 * lets Vue paint what the timers changed.
 */
const settle = async (ms = 500) => {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('tav-swipe', () => {
  test('a loop runs on past the last page to the first and back before the first to the last, one change each', async () => {
    const w = mountSwipe({ loop: true, initialIndex: 2 })
    await nextTick()
    expect(position(w)).toBe(-600)
    await drag(w, -200)
    // the first page is drawn after the last while the track moves there
    expect([position(w), shifts(w)[0]]).toEqual([-900, 'translateX(900px)'])
    // The change is told when the finger lifts, before the animation has run.
    expect(changes(w)).toEqual([0])
    await settle()
    // Once the turn is over, the track jumps from -900 to 0 with no transition and page 0 loses
    // its shift. The same page stays in view, so the jump can't be seen.
    expect([position(w), track(w).transitionDuration, shifts(w)]).toEqual([0, '0ms', ['', '', '']])

    await drag(w, 200)
    // Backwards it mirrors: the last page's own place is 600, and shifted by -900 it stands at
    // -300, which a track at 300 brings into view.
    expect([position(w), shifts(w)[2]]).toEqual([300, 'translateX(-900px)'])
    await settle()
    expect(position(w)).toBe(-600)
    expect(changes(w)).toEqual([0, 2])
  })

  // In the third case two pages of 240 px make a 480 px track in a 300 px box, so the track can go
  // no further than 300 - 480 = -180, not -240.
  test.each([
    ['the first page, dragged towards before it', {}, 0, 200, 0],
    ['the last page, dragged towards after it', { initialIndex: 2 }, -600, -200, -600],
    // narrower pages: the last one stops at the box's right edge, not at its own width
    ['the last of two narrower pages', { items: ['a', 'b'], width: 240, initialIndex: 1 }, -180, -200, -180],
  ])('no loop: %s stays put', async (_, props, start, dx, end) => {
    const w = mountSwipe(props)
    await nextTick()
    expect(position(w)).toBe(start)
    await drag(w, dx)
    expect(position(w)).toBe(end)
    await settle()
    expect(position(w)).toBe(end)
    expect(changes(w)).toEqual([])
  })

  // Half a page is 150 px. Slowly, 160 px turns and 100 px falls back; the same 100 px in 100 ms
  // turns, because speed counts as well. A flick before the first page still has nowhere to go.
  test.each([
    ['past half a page, slowly', -160, 400, 1],
    ['short of half a page, slowly', -100, 400, 0],
    ['short of half a page in a flick', -100, 100, 1],
    ['a flick back from the first page', 60, 100, 0],
  ])('a drag %s (%ipx in %ims) ends on page %i', async (_, dx, ms, page) => {
    const w = mountSwipe()
    await nextTick()
    await drag(w, dx, { ms })
    // The 0 is written out because -0 * 300 gives -0, which toBe tells apart from 0.
    expect(position(w)).toBe(page ? -page * BOX : 0)
    expect(changes(w)).toEqual(page ? [page] : [])
  })

  test('a drag across its axis does not move it, nor hold the page from scrolling', async () => {
    const w = mountSwipe()
    // Built by hand rather than through trigger, so that defaultPrevented can be read from it
    // afterwards.
    const move = new TouchEvent('touchmove', { cancelable: true, touches: [] })
    // The finger goes 10 px across and 100 px up, so the move is mainly vertical. The plain point
    // objects are defined on the event because its touches property is read-only and its
    // constructor expects real Touch objects.
    Object.defineProperty(move, 'touches', { value: [{ clientX: 210, clientY: 100 }] })
    await w.get('.tav-swipe').trigger('touchstart', { touches: [{ clientX: 200, clientY: 200 }] })
    w.get('.tav-swipe').element.dispatchEvent(move)
    await nextTick()
    expect(move.defaultPrevented).toBe(false)
    expect(position(w)).toBe(0)
  })

  test('a vertical one moves by its height, and takes no touch when told so', async () => {
    const w = mountSwipe({ vertical: true, loop: true, touchable: false })
    await drag(w, 0, { dy: -200 })
    expect(position(w)).toBe(0)
    // Refusing touches does not block a turn asked for in code.
    w.vm.swipeTo(1)
    await nextTick()
    expect(track(w).transform).toBe('translateY(-300px)')
  })

  test('a drag does not tap the page under it; a tap, or a later click, does', async () => {
    const onTap = vi.fn()
    const w = mountSwipe({}, onTap)
    await drag(w, -160)
    // Stands for the click that may follow a finger's lift; right after a drag it must not reach
    // the page.
    await w.get('.page').trigger('click')
    expect(onTap).not.toHaveBeenCalled()
    // A new touch that does not move is a tap, and it ends the hold the drag put on clicks.
    await w.get('.tav-swipe').trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
    await w.get('.tav-swipe').trigger('touchend', { touches: [] })
    await w.get('.page').trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)

    await drag(w, 160)
    // Without a new touch, the hold on clicks runs out with time, so a click a second after the
    // drag counts.
    vi.advanceTimersByTime(1000)
    await w.get('.page').trigger('click')
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  test('swipeTo turns to the page with its duration and tells it once; to the page it shows, nothing', async () => {
    const w = mountSwipe({ duration: 300 })
    w.vm.swipeTo(2)
    await nextTick()
    expect([position(w), track(w).transitionDuration]).toEqual([-600, '300ms'])
    // Page 2 already counts as the shown page although its animation is still running, so this
    // call adds no second change.
    w.vm.swipeTo(2)
    await settle(300)
    expect(changes(w)).toEqual([2])
  })

  test('a swipeTo while a loop is past its end first puts the track back, then turns from there', async () => {
    const w = mountSwipe({ loop: true, initialIndex: 2 })
    await nextTick()
    await drag(w, -200)
    w.vm.swipeTo(1)
    await nextTick()
    // The drag left the track at -900, showing page 0 past the end. Animating from there to -300
    // would sweep back over the other pages, so the first paint puts the track at 0 without a
    // transition and the next one turns to page 1.
    expect([position(w), track(w).transitionDuration]).toEqual([0, '0ms'])
    await flushPromises()
    expect([position(w), track(w).transitionDuration]).toEqual([-300, '500ms'])
    expect(changes(w)).toEqual([0, 1])
  })

  test('autoplay turns on each interval, waits while a finger is down, stops with the page hidden, on show again', async () => {
    const w = mountSwipe({ loop: true, autoplay: 3000 })
    await settle(3000)
    await settle(3000)
    expect(changes(w)).toEqual([1, 2])

    await w.get('.tav-swipe').trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
    // Two whole intervals pass under the finger, and the missed turns are not made up after the
    // lift: the next 3000 ms bring one change.
    await settle(6000)
    expect(changes(w)).toEqual([1, 2])
    await w.get('.tav-swipe').trigger('touchend', { touches: [] })
    await settle(3000)
    expect(changes(w)).toEqual([1, 2, 0])

    life.hide.forEach((fn) => fn())
    await settle(9000)
    expect(changes(w)).toEqual([1, 2, 0])
    life.show.forEach((fn) => fn())
    await settle(3000)
    expect(changes(w)).toEqual([1, 2, 0, 1])
  })

  test('no timer is left running once it is gone', async () => {
    const w = mountSwipe({ loop: true, autoplay: 3000 })
    await settle(3000)
    // Shows that a timer was running, without which the zero after unmount would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The along value says whether the key's default, scrolling the page, is held back. That follows
  // the axis and not the turn: ArrowLeft on the first page turns nothing yet is still prevented.
  test.each([
    { props: {}, key: 'ArrowRight', turns: [1], along: true },
    { props: { loop: true }, key: 'ArrowLeft', turns: [2], along: true },
    // no loop: nothing before the first page
    { props: {}, key: 'ArrowLeft', turns: [], along: true },
    // across the strip the arrow scrolls the page, as it did
    { props: {}, key: 'ArrowDown', turns: [], along: false },
    { props: { vertical: true }, key: 'ArrowDown', turns: [1], along: true },
    { props: { vertical: true }, key: 'ArrowRight', turns: [], along: false },
  ])('the keyboard reaches the box and an arrow along it turns a page: $key, $props', async ({ props, key, turns, along }) => {
    const w = mountSwipe(props)
    const box = w.get('.tav-swipe')
    expect(box.attributes('tabindex')).toBe('0')
    const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    box.element.dispatchEvent(e)
    await settle()
    expect(changes(w)).toEqual(turns)
    expect(e.defaultPrevented).toBe(along)
    // an arrow on what a page holds is that control's own
    await w.findAll('.page')[0].trigger('keydown', { key: 'ArrowRight' })
    await settle()
    expect(changes(w)).toEqual(turns)
  })

  test('a strip that turns only by itself, or has one page, takes no focus of its own', () => {
    expect(mountSwipe({ touchable: false }).get('.tav-swipe').attributes('tabindex')).toBeUndefined()
    expect(mountSwipe({ items: ['a'] }).get('.tav-swipe').attributes('tabindex')).toBeUndefined()
  })

  test('no page turns by itself while the focus is inside; it goes on once the focus has left', async () => {
    const w = mountSwipe({ loop: true, autoplay: 3000 })
    w.findAll<HTMLElement>('.page')[0].element.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))
    await settle(9000)
    expect(changes(w)).toEqual([])
    // Here the focus moves from one page to another inside the strip, so autoplay must go on
    // waiting. The relatedTarget is what tells this from the later focusout, whose focus goes to
    // the body.
    w.findAll<HTMLElement>('.page')[0].element.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: w.findAll<HTMLElement>('.page')[1].element }))
    await settle(9000)
    expect(changes(w)).toEqual([])
    w.findAll<HTMLElement>('.page')[1].element.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: document.body }))
    await settle(3000)
    expect(changes(w)).toEqual([1])
  })

  test('a box drawn with no size (its page hidden) does not turn', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 0)
    const w = mountSwipe({ loop: true, autoplay: 3000 })
    await settle(6000)
    expect(changes(w)).toEqual([])
    // Autoplay leaves no timer behind either, rather than ticking on without turning.
    expect(vi.getTimerCount()).toBe(0)
  })
})
