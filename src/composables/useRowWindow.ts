// The rows of a long list that are near the view: the list draws only those, with spacers of the measured (or,
// for rows never drawn, the average) heights in place of the others, so the scroll height, the scroll position
// and the page's reach-bottom stay as if every row were there.
import { computed, nextTick, onBeforeUnmount, ref, type Ref } from 'vue'
import { afterNextPaint } from '@/platform'

/** Lists of up to this many rows are drawn whole. */
export const WINDOW_FROM = 30
/** How much is drawn beyond the view, above and below, in view heights. */
const OVERSCAN = 1

function scrollParent(el: HTMLElement): HTMLElement | undefined {
  for (let p: HTMLElement | null = el; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY
    if (y === 'auto' || y === 'scroll') return p
  }
  return undefined
}

export function useRowWindow(root: Ref<HTMLElement | null>, count: () => number) {
  const range = ref<[number, number] | null>(null)
  const heights: number[] = []
  let container: HTMLElement | undefined
  let frame = 0

  const start = computed(() => (range.value ? Math.min(range.value[0], count()) : 0))
  const end = computed(() => (range.value ? Math.min(range.value[1], count()) : count()))

  function average(): number {
    const known = heights.filter((h) => h > 0)
    return known.length ? known.reduce((a, b) => a + b, 0) / known.length : 0
  }
  function heightOf(i: number, avg: number): number {
    return heights[i] > 0 ? heights[i] : avg
  }
  function sum(from: number, to: number): number {
    const avg = average()
    let total = 0
    for (let i = from; i < to; i++) total += heightOf(i, avg)
    return total
  }
  const above = computed(() => (range.value ? sum(0, start.value) : 0))
  const below = computed(() => (range.value ? sum(end.value, count()) : 0))

  /** Heights of the rows drawn now, from the distance to the next one (margins included). */
  function measure(): void {
    const footer = root.value?.querySelector<HTMLElement>('.paged-list__footer')
    const parent = footer?.parentElement
    if (!footer || !parent) return
    const drawn = Array.from(parent.children).filter(
      (el): el is HTMLElement => el instanceof HTMLElement && el.closest('.paged-list') === root.value && !el.matches('.paged-list__spacer, .paged-list__footer, .paged-list__empty'),
    )
    drawn.forEach((el, i) => {
      const next = (drawn[i + 1] ?? el.nextElementSibling) as HTMLElement | null
      const h = next ? next.offsetTop - el.offsetTop : el.offsetHeight
      if (h > 0) heights[start.value + i] = h
    })
  }

  function update(): void {
    cancelAnimationFrame(frame)
    frame = requestAnimationFrame(() => void place())
  }

  async function place(): Promise<void> {
    const el = root.value
    // a covered page (display: none) has nothing to measure; it is placed again when it scrolls after its show
    if (!el || !container || container.clientHeight === 0) return
    const n = count()
    if (n <= WINDOW_FROM) {
      range.value = null
      return
    }
    measure()
    const view = container.clientHeight
    // where the rows start in the container's scrolled content (a list that scrolls by itself starts at 0)
    const listTop = container === el ? 0 : el.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop
    const from = container.scrollTop - listTop - OVERSCAN * view
    const to = container.scrollTop - listTop + view + OVERSCAN * view
    const avg = average() || view
    let y = 0
    let first = 0
    while (first < n && y + heightOf(first, avg) < from) y += heightOf(first++, avg)
    let last = first
    while (last < n && y < to) y += heightOf(last++, avg)
    const next: [number, number] = [first, Math.max(last, first + 1)]
    if (range.value && range.value[0] === next[0] && range.value[1] === next[1]) return
    range.value = next
    await nextTick()
    measure()
  }

  let stopAttach = () => {}
  function attach(): void {
    // the search reads computed styles, which mid-mount would do the first frame's style work ahead of it; once
    // that frame is out they are known
    stopAttach = afterNextPaint(() => {
      if (!root.value) return
      container = scrollParent(root.value)
      container?.addEventListener('scroll', update, { passive: true })
      update()
    })
  }

  onBeforeUnmount(() => {
    stopAttach()
    cancelAnimationFrame(frame)
    container?.removeEventListener('scroll', update)
  })

  return { start, end, above, below, attach, update }
}
