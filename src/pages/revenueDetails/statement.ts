// The balance statement: month groups walked back from the current month, or one picked month alone.
import { ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import apiService from '@/api'
import type { statementRow } from '@/api/types'
import { call } from '@/common/call'
import { isLogin } from '@/common/login'
import { num, numOrZero, text } from '@/common/read'

export const STATEMENT_PAGE_SIZE = 20
/** The first month the pickers offer. */
export const FIRST_MONTH = '2022-01'

export type StatementState = 'idle' | 'loading' | 'nomore'

export interface StatementRowView extends statementRow {
  icon: string
}

export interface MonthGroup {
  /** "YYYY-MM" */
  month: string
  rows: StatementRowView[]
  income: unknown
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The device's month, "YYYY-MM". */
export const currentMonth = (): string => dayjs().format('YYYY-MM')

/** The first and last day of a "YYYY-MM" month (February 2024 ends on the 29th). */
export function monthRange(month: string): { start_day: string; end_day: string } {
  const [y, m] = month.split('-').map(Number)
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate()
  return { start_day: `${month}-01`, end_day: `${month}-${last}` }
}

/** The month before; January steps to December of the year before. */
export function previousMonth(month: string): string {
  const [y, m] = month.split('-').map(Number)
  return m === 1 ? `${y - 1}-12` : `${y}-${pad(m - 1)}`
}

/** "2024-06" reads "2024年06月". */
export const monthTitle = (month: string): string => `${month.slice(0, 4)}年${month.slice(5, 7)}月`

/** The row's picture: by its kind, and for cash-backs by the platform its remark names ("美团" before "饿了么"). */
export function rowIcon(row: Pick<statementRow, 'is_status' | 'remark'>): string {
  const status = num(row.is_status)
  const remark = text(row.remark)
  const byPlatform = (fallback: number) => (remark.includes('美团') ? 1 : remark.includes('饿了么') ? 0 : fallback)
  const n = status === 2 ? byPlatform(2) : status === 7 ? byPlatform(7) : status === 3 ? 3 : status === 5 || status === 12 ? 12 : status === 9 ? 9 : 4
  return `/image/revenue/revenue${n}.svg`
}

export const isCredit = (row: Pick<statementRow, 'is_type'>): boolean => num(row.is_type) === 1

type Fetch = (page: number, range: { start_day: string; end_day: string }) => ReturnType<typeof apiService.incomeList>

const fetchMonth: Fetch = (page, range) => apiService.incomeList(6, page, range.start_day, range.end_day, STATEMENT_PAGE_SIZE)

/**
 * The statement's loader. Each request is numbered: a pick or "查看全部账单" starts a new view, and an
 * answer to a request of an older view is dropped. A failed request leaves the state "loading", so nothing more
 * loads until the user picks a month or asks for the whole statement again.
 */
export function useStatement(fetch: Fetch = fetchMonth) {
  const cursor = ref(currentMonth())
  const page = ref(0)
  const state = ref<StatementState>('idle')
  const picked = ref(false)
  const groups = shallowRef<MonthGroup[]>([])
  const pickerValue = ref(currentMonth())
  const monthTotal = ref(0)
  const monthIncome = ref<unknown>(0)
  const oldestMonth = ref('')
  let monthRows: StatementRowView[] = []
  let monthGroup: MonthGroup | undefined
  let request = 0

  async function load(): Promise<void> {
    if (!isLogin() || state.value !== 'idle') return
    state.value = 'loading'
    page.value += 1
    const mine = ++request
    const at = page.value
    const data = await call(fetch(at, monthRange(cursor.value)))
    if (mine !== request || !data) return
    state.value = 'idle'
    monthTotal.value = numOrZero(data.total_num)
    monthIncome.value = data.total_income
    const minDay = text(data.min_day)
    oldestMonth.value = minDay.slice(0, 7)
    const rows = (Array.isArray(data.list) ? data.list : []).map((row) => ({ ...row, icon: rowIcon(row) }))
    if (at === 1) {
      monthRows = rows
      monthGroup = undefined
      // the group's month is the month asked for: a page may come with income but without rows
      if (numOrZero(data.total_income) > 0) {
        monthGroup = { month: cursor.value, rows, income: data.total_income }
        groups.value = [...groups.value, monthGroup]
      }
    } else {
      monthRows = [...monthRows, ...rows]
      if (monthGroup) {
        const grown: MonthGroup = { ...monthGroup, rows: [...monthGroup.rows, ...rows] }
        groups.value = groups.value.map((g) => (g === monthGroup ? grown : g))
        monthGroup = grown
      }
    }
    const exhausted = rows.length < STATEMENT_PAGE_SIZE || STATEMENT_PAGE_SIZE * at >= monthTotal.value
    if (!minDay) {
      state.value = 'nomore'
      return
    }
    if (picked.value) {
      if (exhausted) state.value = 'nomore'
      return
    }
    if (exhausted) {
      if (oldestMonth.value < cursor.value) {
        cursor.value = previousMonth(cursor.value)
        page.value = 0
      } else {
        state.value = 'nomore'
      }
    }
    // thin months are walked through at once, until one fills a page or the statement ends
    if (monthRows.length < STATEMENT_PAGE_SIZE) await load()
  }

  function restart(month: string, pick: boolean): Promise<void> {
    request++
    cursor.value = month
    page.value = 0
    state.value = 'idle'
    picked.value = pick
    groups.value = []
    monthRows = []
    monthGroup = undefined
    return load()
  }

  /** One month alone; the pickers keep opening at the value they had. */
  const pickMonth = (month: string): Promise<void> => restart(month, true)

  /** The walk from the current month again. */
  function showAll(): Promise<void> {
    pickerValue.value = currentMonth()
    return restart(currentMonth(), false)
  }

  return { cursor, page, state, picked, groups, pickerValue, monthTotal, monthIncome, oldestMonth, load, pickMonth, showAll }
}
