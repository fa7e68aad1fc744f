// The tables of the screens besides the home's start, the ratios printed last, and a case's network waterfall.
import type { LinkCase, TapCase } from './cases.ts'
import type { ScreenSample } from './screens.ts'
import { summary } from './stats.ts'

/** The home's first card, cold, of each run: located (against the new user's links) and logged in. */
export interface HomeReference {
  /**
   * Milliseconds to the first card, one entry per run in run order. They come from the home's own
   * cold samples when the home is measured, else from an extra cold start made for the links.
   */
  located: number[]
  orders: number[]
}
/**
 * Keyed by the link case's key, with one sample per run in each list. The caller creates an entry
 * for each case before the runs, and the printers rely on that when they look one up.
 */
export type LinkSamples = Map<string, { new: ScreenSample[]; orders: ScreenSample[] }>
/** Per run, the samples of one session: the first time and, for a tab, the second. */
export type TapSamples = Map<string, { app: ScreenSample[][]; floor: ScreenSample[][] }>

const median = (xs: number[]) => summary(xs).median
/**
 * NaN is how a screen arrives whose mark was not painted in time, so it prints as a dash.
 */
const ms = (n: number) => (Number.isNaN(n) ? '-' : n.toFixed(0))
const kB = (n: number) => (n / 1000).toFixed(1)

/** median (min-max) */
function spread(xs: number[]): string {
  const s = summary(xs)
  // Only the median is padded, so medians line up while the range runs free: 812, 790 and 1005
  // give "  812 (790-1005)".
  return `${ms(s.median).padStart(5)} (${ms(s.min)}-${ms(s.max)})`
}

function bytesOf(samples: ScreenSample[]): string {
  // Each kind gets its own median, so the three figures may come from different runs and need not
  // add up to the total of any one run.
  const m = (k: 'js' | 'css' | 'other') => kB(median(samples.map((s) => s[k])))
  return `${m('js').padStart(6)} ${m('css').padStart(6)} ${m('other').padStart(6)}`
}

function answersNote(samples: ScreenSample[]): string {
  // Pooled over the runs: a single answer in one of them is enough to drop the note.
  const seen = new Set(samples.flatMap((s) => s.answers))
  return seen.size ? '' : '  (no first answer came: settled is the first content)'
}

/**
 * The widths mirror row() and bytesOf(): 34 is the indent of 2 plus the label's 32, then 22 for
 * each time and 6 for each size. Change them together.
 */
const HEAD = `${''.padEnd(34)}${'first content (ms)'.padEnd(22)}${'settled (ms)'.padEnd(22)}${'JS'.padStart(6)} ${'CSS'.padStart(6)} ${'other'.padStart(6)} (kB)`

function row(label: string, samples: ScreenSample[], note = ''): string {
  return `  ${label.padEnd(32)}${spread(samples.map((s) => s.first)).padEnd(22)}${spread(samples.map((s) => s.settled)).padEnd(22)}${bytesOf(samples)}${note}`
}

export function printLinks(links: LinkCase[], got: LinkSamples, home: HomeReference): void {
  console.log('')
  console.log('Share links opened cold (cache off), from the navigation; median (min-max)')
  console.log("first content: Element Timing of the screen's mark; settled: the paint of the frame after its last first answer was read, at the earliest the first content; bytes on the wire until the network is quiet")
  for (const [key, label, homeCards] of [['new', 'new user (nothing stored, not logged in)', home.located], ['orders', 'returning user, logged in', home.orders]] as const) {
    console.log('')
    console.log(label)
    console.log(HEAD)
    for (const link of links) {
      const view = key === 'new' ? link.loggedOut : link.loggedIn
      const samples = got.get(link.key)![key]
      // A case's own note wins, so a link that has one doesn't show the remark about missing
      // answers.
      console.log(row(link.key, samples, view.note ? `  (${view.note})` : answersNote(samples)))
    }
    console.log(`  ${`home's first card, ${key === 'new' ? 'located' : 'logged in'}`.padEnd(32)}${spread(homeCards)}`)
  }
}

export function printTaps(taps: TapCase[], got: TapSamples): void {
  for (const kind of ['switch', 'push'] as const) {
    const cases = taps.filter((t) => t.kind === kind)
    if (!cases.length) continue
    console.log('')
    console.log(
      kind === 'switch'
        ? 'Tab switches after the home\'s cold start has settled (logged in), from the tap; median (min-max)'
        : 'Card pushes from the home after its cold start has settled (logged in), from the tap; median (min-max)',
    )
    console.log("floor: a bare page, loaded, whose tap fetches the screen's first answer with the app's request and draws one text of it")
    console.log(HEAD)
    for (const c of cases) {
      const { app, floor } = got.get(c.key)!
      // Must match what the measuring functions return per run: two samples for a switch, one for
      // a push, whose empty name leaves the label bare.
      const times = kind === 'switch' ? ['first time', 'second time'] : ['']
      times.forEach((when, n) => {
        const label = when ? `${c.key}, ${when}` : c.key
        // The outer list is by run and the inner by tap, so this takes the nth tap of each run:
        // with 9 runs, n = 1 gives the 9 second-time samples.
        const samples = app.map((s) => s[n])
        console.log(row(label, samples, answersNote(samples)))
        console.log(row('  floor', floor.map((s) => s[n])))
      })
    }
  }
}

export function printRatios(links: LinkCase[], linkSamples: LinkSamples, home: HomeReference, taps: TapCase[], tapSamples: TapSamples): void {
  console.log('')
  console.log('Ratios (of medians)')
  if (links.length) {
    console.log("  share links, first content over the home's first card, cold, of the same run (new user: the located home; logged in: the logged-in home)")
    console.log(`  ${''.padEnd(24)}${'new user'.padStart(10)}${'logged in'.padStart(10)}`)
    for (const link of links) {
      const got = linkSamples.get(link.key)!
      // A ratio of two medians, not the median of per-run ratios: medians of 1800 and 1200 ms
      // print 1.50.
      const r = (samples: ScreenSample[], cards: number[]) => (median(samples.map((s) => s.first)) / median(cards)).toFixed(2)
      console.log(`  ${link.key.padEnd(24)}${r(got.new, home.located).padStart(10)}${r(got.orders, home.orders).padStart(10)}`)
    }
  }
  if (taps.length) {
    console.log('  tab switches and card pushes over their floors')
    console.log(`  ${''.padEnd(24)}${'first content'.padStart(14)}${'settled'.padStart(10)}`)
    for (const c of taps) {
      const { app, floor } = tapSamples.get(c.key)!
      const times = c.kind === 'switch' ? ['first time', 'second time'] : ['']
      times.forEach((when, n) => {
        // Both columns divide by the floor's first content, the settled one too: a floor of 400 ms
        // with an app at 600 and 900 prints 1.50 and 2.25.
        const f = median(floor.map((s) => s[n].first))
        const r = (k: 'first' | 'settled') => (median(app.map((s) => s[n][k])) / f).toFixed(2)
        console.log(`  ${(when ? `${c.key}, ${when}` : c.key).padEnd(24)}${r('first').padStart(14)}${r('settled').padStart(10)}`)
      })
    }
  }
}

/** Each request until the network was quiet: when it was sent, its answer's headers came and it ended. */
export function printWaterfall(title: string, s: ScreenSample): void {
  console.log('')
  console.log(`waterfall: ${title} (ms from the start; first content ${ms(s.first)}, settled ${ms(s.settled)})`)
  console.log(`${'sent'.padStart(7)}${'headers'.padStart(8)}${'end'.padStart(7)}${'kB'.padStart(7)}  ${'type'.padEnd(11)}${'initiator'.padEnd(10)}address`)
  const t = (n: number | undefined) => (n === undefined ? '-' : n.toFixed(0)).padStart(7)
  // Sorts a copy, because sort works in place and the caller keeps this sample for the tables.
  for (const x of [...s.waterfall].sort((a, b) => a.sent - b.sent)) {
    const url = new URL(x.url)
    // API requests lose their query to keep the line short; other addresses keep theirs.
    const name = url.pathname + (url.pathname.startsWith('/api/') ? '' : url.search)
    console.log(`${t(x.sent)} ${t(x.headers)}${t(x.done)}${kB(x.bytes).padStart(7)}  ${x.type.padEnd(11)}${x.initiator.padEnd(10)}${name}${x.failed ? ' (failed)' : ''}`)
  }
}
