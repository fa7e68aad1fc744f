// The rows of a long list that are near the view: the list draws only those, with spacers of the measured (or,
// for rows never drawn, the average) heights in place of the others, so the scroll height, the scroll position
// and the page's reach-bottom stay as if every row were there. The list marks each row it draws
// (`.paged-list__row`, its index in `data-row`), so nothing else in the list (the pull-down's head, a spacer, the
// footer) is taken for one; rows laid side by side (a grid) share the height of their line.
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

/** The box of a row, drawn through its wrapper's children (the wrapper itself lays out nothing). */
function rowBox(row: HTMLElement): { top: number; bottom: number; left: number } | undefined {
  let top = Infinity
  let bottom = -Infinity
  let left = Infinity
  for (const child of Array.from(row.children)) {
    const box = child.getBoundingClientRect()
    if (box.height === 0 && box.width === 0) continue
    top = Math.min(top, box.top)
    bottom = Math.max(bottom, box.bottom)
    left = Math.min(left, box.left)
  }
  return top <= bottom ? { top, bottom, left } : undefined
}

export function useRowWindow(root: Ref<HTMLElement | null>, count: () => number) {
  const range = ref<[number, number] | null>(null)
  const heights: number[] = []
  // rows side by side in a line: the window starts at a line's first row, or every row after it would change column
  let columns = 1
  // the gap that a grid or flex body puts after a spacer as after any row, which the spacer's height leaves out
  const gap = ref(0)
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
  const spacer = (height: number): number => (height > 0 ? Math.max(0, height - gap.value) : 0)
  const above = computed(() => (range.value ? spacer(sum(0, start.value)) : 0))
  const below = computed(() => (range.value ? spacer(sum(end.value, count())) : 0))

  /**
   * Heights of the rows drawn now: a line's height is the distance to the next line (margins and gaps included),
   * shared by the rows side by side in it.
   */
  function measure(): void {
    const el = root.value
    if (!el) return
    const rows = Array.from(el.querySelectorAll<HTMLElement>('.paged-list__row')).filter((row) => row.closest('.paged-list') === el)
    const lines: { top: number; bottom: number; left: number; rows: number[] }[] = []
    for (const row of rows) {
      const box = rowBox(row)
      const index = Number(row.dataset.row)
      if (!box || !Number.isInteger(index)) continue
      const line = lines[lines.length - 1]
      // beside the row before it (to its right, at the same height) it is in that row's line
      if (line && box.left > line.left && box.top < line.bottom - 1) {
        line.rows.push(index)
        line.top = Math.min(line.top, box.top)
        line.bottom = Math.max(line.bottom, box.bottom)
        line.left = box.left
      } else lines.push({ ...box, rows: [index] })
    }
    if (!lines.length) return
    const body = rows[0].parentElement
    const rowGap = body ? parseFloat(getComputedStyle(body).rowGap) : 0
    gap.value = Number.isFinite(rowGap) ? rowGap : 0
    if (lines.length > 1) columns = Math.max(1, ...lines.map((line) => line.rows.length))
    // what follows the last drawn row (the spacer below, the footer) tells where its line ends
    const after = rows[rows.length - 1].nextElementSibling?.getBoundingClientRect()
    lines.forEach((line, i) => {
      const next = lines[i + 1]?.top ?? (after && after.height + after.width > 0 ? after.top : line.bottom)
      const h = (next - line.top) / line.rows.length
      if (h > 0) for (const index of line.rows) heights[index] = h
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
    while (first % columns) y -= heightOf(--first, avg)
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
