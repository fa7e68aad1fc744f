// What the screen scan measures inside the page. Each function here runs in the browser (page.evaluate or an init
// script), so it holds everything it uses: no imports, no closures over the test's scope.

/** A finding of one check on one screen: what is wrong, where, and the figure. */
export interface Finding {
  check: string
  detail: string
}

/**
 * Installed before the app runs: records error events, and checks every toast, modal and pop-up as it shows (and
 * again whenever a stylesheet comes) for the contrast of its text against its own box.
 */
export function installWatch(): void {
  type Rgba = [number, number, number, number]
  interface Watch {
    errors: string[]
    legibility: Map<string, string>
    raised: Set<string>
    check(): void
    /** the worst contrast of the text of a box against its ground; null over a picture or without text */
    contrast(box: Element): number | null
    /** the contrast code, for the measures of a screen (`measure`) */
    legible: Legible
  }
  /** What the screen measures take from here, so that they judge a colour as the overlays' check does. */
  interface Legible {
    /** the worst contrast of a colour against any of the grounds */
    worst(color: string, under: Rgba[]): number
    /** the backgrounds an element's own text is drawn on, by its ancestors; null over a picture */
    grounds(el: Element): Rgba[] | null
    /** the grounds as text */
    named(under: Rgba[]): string
  }
  const w = window as unknown as { __scan?: Watch }
  if (w.__scan || window !== window.top) return
  const legible: Legible = {
    worst: (color, under) => {
      const fg = parse(color)
      return fg ? Math.min(...under.map((g) => ratio(over(fg, g), g))) : Infinity
    },
    grounds: (el) => grounds(el),
    named: (under) => under.map((g) => `rgb(${g.slice(0, 3).map(Math.round).join(', ')})`).join(' / '),
  }
  const watch: Watch = { errors: [], legibility: new Map(), raised: new Set(), check, contrast, legible }
  w.__scan = watch

  window.addEventListener('error', (e) => {
    // a picture or script that failed to load is an error of its element, which does not reach here
    if (e instanceof ErrorEvent) watch.errors.push(e.message || String(e.error))
  })
  window.addEventListener('unhandledrejection', (e) => {
    const reason = e.reason as { message?: string; errMsg?: string } | undefined
    watch.errors.push(`unhandled rejection: ${reason?.message ?? reason?.errMsg ?? String(e.reason)}`)
  })

  const parse = (c: string): Rgba | null => {
    const m = c.match(/rgba?\(([^)]+)\)/)
    if (!m) return null
    const p = m[1].split(/[\s,/]+/).filter(Boolean).map(Number)
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1]
  }
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top[3]
    return [top[0] * a + under[0] * (1 - a), top[1] * a + under[1] * (1 - a), top[2] * a + under[2] * (1 - a), 1]
  }
  const luminance = ([r, g, b]: Rgba): number => {
    const lin = (v: number) => {
      const s = v / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    }
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
  }
  const ratio = (a: Rgba, b: Rgba): number => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
    return (hi + 0.05) / (lo + 0.05)
  }
  const WHITE: Rgba = [255, 255, 255, 1]

  /** The backgrounds the text is drawn on, from its own box down to the first opaque one; null over a picture. */
  function grounds(el: Element): Rgba[] | null {
    const layers: Rgba[][] = []
    for (let a: Element | null = el; a; a = a.parentElement) {
      const s = getComputedStyle(a)
      if (s.backgroundImage && s.backgroundImage !== 'none') {
        // a gradient is measured at each of its colours; a picture cannot be
        if (/url\(/.test(s.backgroundImage)) return null
        const stops = (s.backgroundImage.match(/rgba?\([^)]+\)/g) ?? []).map(parse).filter((c): c is Rgba => !!c)
        if (stops.length) {
          layers.push(stops)
          if (stops.every((c) => c[3] >= 1)) break
        }
      }
      const bg = parse(s.backgroundColor)
      if (bg && bg[3] > 0) {
        layers.push([bg])
        if (bg[3] >= 1) break
      }
      // a picture laid under the text inside the same box
      const r = el.getBoundingClientRect()
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      for (const pic of a.querySelectorAll(':scope > img, :scope > canvas, :scope > video')) {
        if (pic.contains(el) || !drawsPicture(pic)) continue
        const p = pic.getBoundingClientRect()
        if (p.width > 0 && cx >= p.left && cx <= p.right && cy >= p.top && cy <= p.bottom) return null
      }
    }
    // composite from the bottom up: every combination of gradient stops, the worst counts later
    let grounds: Rgba[] = [WHITE]
    for (let i = layers.length - 1; i >= 0; i--) grounds = layers[i].flatMap((c) => grounds.map((g) => over(c, g)))
    return grounds
  }

  /** a picture that is drawn: loaded and shown (a failed one draws nothing, or the mark that another check finds) */
  function drawsPicture(pic: Element): boolean {
    if (pic instanceof HTMLImageElement && !(pic.complete && pic.naturalWidth > 0)) return false
    if (pic instanceof HTMLVideoElement && pic.readyState < 2) return false
    const s = getComputedStyle(pic)
    return s.visibility !== 'hidden' && s.display !== 'none'
  }

  function visible(el: Element): boolean {
    const r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) return false
    const s = getComputedStyle(el)
    return s.visibility !== 'hidden' && s.display !== 'none'
  }

  /** The text of a box, each piece with the worst contrast it has against what it is drawn on. */
  function texts(box: Element): Array<{ words: string; color: string; under: Rgba[] | null; worst: number }> {
    const found: Array<{ words: string; color: string; under: Rgba[] | null; worst: number }> = []
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const words = (n.textContent ?? '').trim()
      const el = n.parentElement
      if (!words || !el || !visible(el)) continue
      const style = getComputedStyle(el)
      const fg = parse(style.color)
      if (!fg || fg[3] === 0) continue
      const under = grounds(el)
      found.push({ words, color: style.color, under, worst: under ? Math.min(...under.map((g) => ratio(over(fg, g), g))) : Infinity })
    }
    return found
  }

  function contrast(box: Element): number | null {
    const measured = texts(box).filter((t) => t.under)
    return measured.length ? Math.min(...measured.map((t) => t.worst)) : null
  }

  const OVERLAYS = '.van-popup, .van-toast, .van-dialog, [role=dialog], [role=alertdialog], .tav-page__layer > *'

  function check(): void {
    for (const box of document.querySelectorAll(OVERLAYS)) {
      if (!visible(box)) continue
      const kind = box.classList.contains('van-toast') ? 'toast' : box.classList.contains('van-dialog') ? 'modal' : 'pop-up'
      for (const t of texts(box)) {
        const key = `${kind} "${t.words.slice(0, 24)}"`
        watch.raised.add(key)
        if (!t.under) continue
        const grounds = t.under.map((g) => `rgb(${g.slice(0, 3).map(Math.round).join(', ')})`).join(' / ')
        // once seen illegible it stays a finding: the user saw it so
        if (t.worst < 4.5 && !watch.legibility.has(key)) watch.legibility.set(key, `${key}: ${t.color} on ${grounds}, ${t.worst.toFixed(2)}:1`)
      }
    }
  }

  let queued = false
  const later = () => {
    if (queued) return
    queued = true
    requestAnimationFrame(() => {
      queued = false
      check()
    })
  }
  const start = () => {
    new MutationObserver(later).observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style'] })
    // a stylesheet that comes later can change what an open overlay looks like
    document.addEventListener('load', later, true)
    document.addEventListener('transitionend', later, true)
    document.addEventListener('animationend', later, true)
  }
  if (document.documentElement) start()
  else document.addEventListener('DOMContentLoaded', start)
}

/** The checks of a screen as drawn. The page element of the route is found by its data-route. */
export interface DrawnState {
  route: string
  /** the selector of the screen's back control, when it must have one */
  needsBack: boolean
}

export interface Layout {
  /** visible text of the screen outside its bars */
  text: string
  /** share of the viewport that visible pictures (loaded) cover */
  pictureShare: number
  /** share of the viewport that a web page in a frame, or a video that plays, covers */
  frameShare: number
  bars: Array<{ what: string; top: number; bottom: number; left: number; right: number }>
  back: { top: number; bottom: number; left: number; right: number; hit: boolean; overlaid: boolean } | null
  /** elements drawn past the sides of the screen, and a sideways scroll */
  overflow: string[]
  /** pictures that failed and still draw the browser's broken-picture mark, each named by its class and address */
  brokenMarks: string[]
  /** what the screen says in place of what it could not show or does not have, each with its contrast on its ground */
  messages: Array<{ words: string; ratio: number | null; on: string }>
  /** masks of the page's pop-ups drawn over it with nothing shown above them (their pop-up's words and pictures) */
  emptyMasks: number
}


/** Where the screen's bars, back control, text and pictures are, and what sticks out sideways. */
export function measure(route: string): Layout {
  const page = document.querySelector(`.tav-page[data-route="${route}"]`) as HTMLElement | null
  const empty: Layout = { text: '', pictureShare: 0, frameShare: 0, bars: [], back: null, overflow: [], brokenMarks: [], messages: [], emptyMasks: 0 }
  if (!page) return empty
  type Rgba = [number, number, number, number]
  // the contrast code of the overlays' check (installWatch)
  const legible = (window as unknown as { __scan: { legible: { worst(c: string, u: Rgba[]): number; grounds(el: Element): Rgba[] | null; named(u: Rgba[]): string } } }).__scan.legible
  const vw = window.innerWidth
  const vh = window.innerHeight
  const BARS = '.tav-navbar, .page-nav-bar, .search-bar, .home-nav-bar, .tav-tabbar'
  const inLayer = (el: Element) => !!el.closest('.tav-page__layer')

  // the bars: those drawn (a floating bar has no height of its own; its row stands for it)
  const bars: Layout['bars'] = []
  for (const bar of page.querySelectorAll(BARS)) {
    if (inLayer(bar)) continue
    const box = bar.classList.contains('page-nav-bar') && bar.getBoundingClientRect().height < 1 ? bar.querySelector('.page-nav-bar__row') ?? bar : bar
    const r = box.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) continue
    bars.push({ what: bar.className.toString().split(' ')[0], top: r.top, bottom: r.bottom, left: r.left, right: r.right })
  }

  // the back control: a control of the screen named for going back
  let back: Layout['back'] = null
  for (const el of page.querySelectorAll('button, [role=button], a')) {
    if (inLayer(el)) continue
    const name = (el.getAttribute('aria-label') ?? '').trim()
    if (name !== '返回' && name !== 'back') continue
    const r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) continue
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    // an open pop-up or modal may cover it; the page's own content may not
    const overlaid = !!top?.closest('.van-overlay, .van-popup, .tav-page__layer, [role=dialog]')
    back = { top: r.top, bottom: r.bottom, left: r.left, right: r.right, hit: !!top && (el === top || el.contains(top) || overlaid), overlaid }
    // for the look at what it draws (inkContrast)
    document.querySelector('[data-scan-back]')?.removeAttribute('data-scan-back')
    el.setAttribute('data-scan-back', '')
    break
  }

  const unseen = (el: Element): boolean => {
    for (let a: Element | null = el; a; a = a.parentElement) {
      const s = getComputedStyle(a)
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return true
    }
    return false
  }
  // what of a box is drawn: its part inside the viewport and inside every ancestor that clips, none when see-through
  const drawnArea = (r: DOMRect, from: Element): number => {
    let left = Math.max(r.left, 0)
    let right = Math.min(r.right, vw)
    let top = Math.max(r.top, 0)
    let bottom = Math.min(r.bottom, vh)
    for (let a: Element | null = from; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a)
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return 0
      if (a === from) continue
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
        const c = a.getBoundingClientRect()
        left = Math.max(left, c.left)
        right = Math.min(right, c.right)
        top = Math.max(top, c.top)
        bottom = Math.min(bottom, c.bottom)
      }
    }
    return Math.max(0, right - left) * Math.max(0, bottom - top)
  }

  // text outside the bars, as a user reads it
  const words: string[] = []
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const t = (n.textContent ?? '').trim()
    const el = n.parentElement
    if (!t || !el || el.closest(BARS) || inLayer(el)) continue
    if (/rgba\([^)]*,\s*0\)$/.test(getComputedStyle(el).color)) continue
    const range = document.createRange()
    range.selectNodeContents(n)
    if (drawnArea(range.getBoundingClientRect(), el) < 4) continue
    words.push(t)
  }

  // pictures drawn, by the share of the viewport they cover (a picture that failed draws nothing)
  let covered = 0
  let framed = 0
  for (const el of page.querySelectorAll('iframe, video')) {
    if (el instanceof HTMLVideoElement && el.readyState < 2) continue
    framed = Math.max(framed, drawnArea(el.getBoundingClientRect(), el) / (vw * vh))
  }
  for (const el of page.querySelectorAll('*')) {
    if (inLayer(el)) continue
    const isPicture = el instanceof HTMLImageElement || el instanceof HTMLCanvasElement || el instanceof HTMLVideoElement
    if (!isPicture && !getComputedStyle(el).backgroundImage.includes('url(')) continue
    if (el instanceof HTMLImageElement && !(el.complete && el.naturalWidth > 0)) continue
    covered = Math.max(covered, drawnArea(el.getBoundingClientRect(), el) / (vw * vh))
  }

  // pictures that failed yet are drawn with their box: the browser draws its broken mark there unless replaced
  const brokenMarks: string[] = []
  for (const img of page.querySelectorAll('img')) {
    if (!img.complete || img.naturalWidth > 0) continue
    // without an address and without words, a picture draws nothing
    if (!img.getAttribute('src') && !img.alt) continue
    if (drawnArea(img.getBoundingClientRect(), img) < 1 || getComputedStyle(img).content !== 'normal') continue
    const name = 'img' + (typeof img.className === 'string' && img.className.trim() ? '.' + img.className.trim().split(/\s+/)[0] : '')
    brokenMarks.push(`${name} (${(img.getAttribute('src') ?? '').split('/').pop()})`)
  }

  // the screen's own messages: what could not load, that there is nothing, the end of a list
  const messages: Layout['messages'] = []
  for (const box of page.querySelectorAll('.load-failed__words, .empty-data__text, .paged-list__footer')) {
    // each piece of its text, by the element that draws it (the words may sit in a box of their own)
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const said = (n.textContent ?? '').trim()
      const el = n.parentElement
      if (!said || !el || drawnArea(el.getBoundingClientRect(), el) < 4) continue
      const color = getComputedStyle(el).color
      const under = legible.grounds(el)
      messages.push({ words: said.slice(0, 24), ratio: under ? legible.worst(color, under) : null, on: under ? `${color} on ${legible.named(under)}` : 'a picture, with no box of its own' })
    }
  }

  // a mask shows over the page only with a pop-up that draws something: words, or a picture that loaded
  const layer = page.querySelector('.tav-page__layer')
  const shows = (box: Element): boolean => {
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      if ((n.textContent ?? '').trim() && el && drawnArea(el.getBoundingClientRect(), el) >= 4) return true
    }
    return [...box.querySelectorAll('img, canvas, video')].some(
      (pic) => (!(pic instanceof HTMLImageElement) || (pic.complete && pic.naturalWidth > 0)) && drawnArea(pic.getBoundingClientRect(), pic) >= 16,
    )
  }
  // a mask fading out covers nothing
  const masks = layer ? [...layer.querySelectorAll('.van-overlay:not([class*="leave-active"])')].filter((m) => drawnArea(m.getBoundingClientRect(), m) > 0) : []
  const popups = layer ? [...layer.querySelectorAll('.van-popup')].filter((p) => drawnArea(p.getBoundingClientRect(), p) > 0) : []
  const emptyMasks = masks.length && !popups.some(shows) ? masks.length : 0

  // sideways: the page itself must not scroll across, and nothing may be drawn past the sides unclipped
  const overflow: string[] = []
  const body = page.querySelector('.tav-page__body') as HTMLElement | null
  for (const box of [document.scrollingElement as HTMLElement | null, page, body]) {
    if (box && box.scrollWidth > box.clientWidth + 1) overflow.push(`${box === page ? 'the page' : box === body ? 'the page body' : 'the document'} scrolls sideways: ${box.scrollWidth} px in ${box.clientWidth}`)
  }
  const clipsX = (s: CSSStyleDeclaration) => s.overflowX !== 'visible' || s.contain.includes('paint')
  for (const el of page.querySelectorAll('*')) {
    if (inLayer(el)) continue
    const r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) continue
    if (r.right <= vw + 1 && r.left >= -1) continue
    // what an ancestor clips (a carousel's track, a row that scrolls on its own) is not drawn past the side
    let left = r.left
    let right = r.right
    for (let a = el.parentElement; a && a !== page; a = a.parentElement) {
      if (!clipsX(getComputedStyle(a))) continue
      const ar = a.getBoundingClientRect()
      left = Math.max(left, ar.left)
      right = Math.min(right, ar.right)
    }
    if (right - left < 1 || (right <= vw + 1 && left >= -1)) continue
    if (unseen(el)) continue
    const name = el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/)[0] : '')
    overflow.push(`${name} is drawn from ${Math.round(left)} to ${Math.round(right)} px`)
    if (overflow.length > 5) break
  }

  return { text: words.join(' ').slice(0, 400), pictureShare: covered, frameShare: framed, bars, back, overflow, brokenMarks, messages, emptyMasks }
}

/**
 * Scrolls the screen's body as a thumb would: every box of the page that scrolls down and is most of the screen
 * wide, by 300 px or to its end. Answers how far the furthest one went.
 */
export function scrollBody(route: string): number {
  const page = document.querySelector(`.tav-page[data-route="${route}"]`) as HTMLElement | null
  if (!page) return 0
  let moved = 0
  const boxes = [document.scrollingElement as HTMLElement, ...page.querySelectorAll<HTMLElement>('*')]
  for (const el of boxes) {
    if (!el || el.closest('.tav-page__layer')) continue
    if (el.scrollHeight <= el.clientHeight + 1) continue
    const s = getComputedStyle(el)
    if (el !== document.scrollingElement && !/(auto|scroll)/.test(s.overflowY)) continue
    if (el.clientWidth < window.innerWidth / 2) continue
    const before = el.scrollTop
    el.scrollTop = Math.min(before + 300, el.scrollHeight - el.clientHeight)
    moved = Math.max(moved, el.scrollTop - before)
  }
  return moved
}

/**
 * Installed before the app runs: keeps, for every element, the kinds of event it listens to, as the app's handlers
 * and Vant's add them (both through addEventListener), so the scan can tell what takes a tap and what a key.
 */
export function recordListeners(): void {
  const w = window as unknown as { __listeners?: WeakMap<EventTarget, Map<string, number>> }
  if (w.__listeners) return
  const kept = new WeakMap<EventTarget, Map<string, number>>()
  w.__listeners = kept
  // a listener in the capture phase watches the taps inside its box (a drag ending over a card): no command of its own
  const keyOf = (type: string, options?: boolean | AddEventListenerOptions) => (typeof options === 'boolean' ? options : options?.capture) ? `${type}:capture` : type
  const proto = EventTarget.prototype
  const add = proto.addEventListener
  const remove = proto.removeEventListener
  proto.addEventListener = function (type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
    if (listener && this instanceof Element) {
      const kinds = kept.get(this) ?? new Map<string, number>()
      kept.set(this, kinds)
      const key = keyOf(type, options)
      kinds.set(key, (kinds.get(key) ?? 0) + 1)
    }
    return add.call(this, type, listener, options)
  }
  proto.removeEventListener = function (type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | EventListenerOptions) {
    const kinds = kept.get(this)
    const key = keyOf(type, options)
    if (listener && kinds?.get(key)) kinds.set(key, (kinds.get(key) ?? 1) - 1)
    return remove.call(this, type, listener, options)
  }
}

/**
 * The elements of the screen (and of its pop-ups) that take a tap but are no control: not a native one, or without
 * a control's role, keyboard focus, a key that runs it, or a name. A wrapper whose click only passes its content's
 * taps on (a mask around a pop-up's content, links inside server text) says so with `v-tap="false"` (`data-tap="pass"`).
 */
export function untappable(route: string): string[] {
  const page = document.querySelector(`.tav-page[data-route="${route}"]`)
  const kept = (window as unknown as { __listeners?: WeakMap<EventTarget, Map<string, number>> }).__listeners
  if (!page || !kept) return ['the listeners were not recorded']
  const ROLES = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option']
  const NATIVE = 'button, a[href], input, select, textarea, summary'
  const listens = (el: Element, ...types: string[]) => types.some((t) => (kept.get(el)?.get(t) ?? 0) > 0)
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) return false
    for (let a: Element | null = el; a; a = a.parentElement) {
      const s = getComputedStyle(a)
      if (s.display === 'none' || s.visibility === 'hidden') return false
    }
    return true
  }
  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label')?.trim()
    if (label) return label
    const by = el.getAttribute('aria-labelledby')
    if (by) return by.split(/\s+/).map((id) => document.getElementById(id)?.textContent?.trim() ?? '').join(' ').trim()
    const words = (el as HTMLElement).innerText?.trim()
    if (words) return words
    const pictures = [el, ...el.querySelectorAll('img, [aria-label]')]
    return pictures.map((p) => (p.getAttribute('aria-label') ?? (p instanceof HTMLImageElement ? p.alt : '')).trim()).filter(Boolean).join(' ')
  }
  const found: string[] = []
  for (const el of [page, ...page.querySelectorAll('*')]) {
    if (!listens(el, 'click') || el.getAttribute('data-tap') === 'pass' || el.closest('[aria-hidden="true"]') || !shown(el)) continue
    const role = el.getAttribute('role') ?? ''
    const wants: string[] = []
    if (!el.matches(NATIVE)) {
      if (!ROLES.includes(role)) wants.push('a role')
      if (el.getAttribute('tabindex') === null || (el as HTMLElement).tabIndex < 0) wants.push('keyboard focus')
      if (!listens(el, 'keydown', 'keyup', 'keypress')) wants.push('a key')
    }
    if (!nameOf(el)) wants.push('a name')
    if (!wants.length) continue
    const cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/)[0] : ''
    const test = el.getAttribute('data-test')
    const words = ((el as HTMLElement).innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 20)
    found.push(`${el.tagName.toLowerCase()}${cls}${test ? `[data-test=${test}]` : ''}${words ? ` "${words}"` : ''} wants ${wants.join(', ')}`)
  }
  return found
}
