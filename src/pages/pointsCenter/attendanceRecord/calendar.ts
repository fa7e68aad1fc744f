// The month calendar of the sign-in record: its grid, month steps, cell status and the tap rule.

export interface ShownMonth {
  year: number
  /** 1 to 12 */
  month: number
}

export interface CalendarRange {
  start_time: string
  end_time: string
}

export interface GridCell {
  /** "YYYY-MM-DD" */
  date: string
  day: number
  /** false for the neighbour months' days that complete the first and last week */
  inMonth: boolean
}

/** A sign mark of the calendar's input: status 1 when the day is signed. */
export interface SignMark {
  date: string
  status: unknown
}

export type CellStatus = -1 | 0 | 1

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

export function monthOf(date: Date): ShownMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 }
}

/** One calendar month on or back, across year ends; the day of the month plays no part. */
export function stepMonth(shown: ShownMonth, delta: 1 | -1): ShownMonth {
  const index = shown.year * 12 + (shown.month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** Whole weeks from Sunday: the month's days, led by the previous month's last days and closed by the next's first. */
export function monthGrid(shown: ShownMonth): GridCell[] {
  const first = new Date(shown.year, shown.month - 1, 1)
  const length = new Date(shown.year, shown.month, 0).getDate()
  const lead = first.getDay()
  const trail = (7 - ((lead + length) % 7)) % 7
  const cells: GridCell[] = []
  for (let i = -lead; i < length + trail; i++) {
    const d = new Date(shown.year, shown.month - 1, 1 + i)
    cells.push({ date: dateText(d), day: d.getDate(), inMonth: i >= 0 && i < length })
  }
  return cells
}

export function gridRange(cells: readonly GridCell[]): CalendarRange {
  return { start_time: cells[0]?.date ?? '', end_time: cells[cells.length - 1]?.date ?? '' }
}

/** -1 a past day not signed, 0 today or later not signed, 1 signed. */
export function cellStatus(date: string, today: string, marks: readonly SignMark[]): CellStatus {
  if (marks.some((m) => dayOf(m.date) === date && Number(m.status) === 1)) return 1
  return date < today ? -1 : 0
}

/** Only today's cell, while not signed, signs in. */
export function signsOnTap(date: string, status: CellStatus, today: string): boolean {
  return date === today && status === 0
}

/** "MM.DD" under the mark. */
export function cellLabel(date: string): string {
  return date.slice(5).replace('-', '.')
}

// a mark's day as "YYYY-MM-DD", whatever time or padding the server gave it
function dayOf(text: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? ''))
  return m ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : ''
}
