// Rules of the dine-in back-fill, apart from the view: the state table, the shop's address and map position,
// the feedback options shown and the body of the back-fill.
import type { dineInDetails, evaluateOption } from '@/api/types'
import { text } from '@/common/read'

type Id = number | string

export type StateTone = 'error' | 'success' | 'plain'

export interface DineInState {
  text: string
  tone: StateTone
  /** the proof slot chooses, the options take taps and "提交" shows */
  editable: boolean
}

const STATES: Record<number, DineInState> = {
  1: { text: '待上传', tone: 'error', editable: true },
  2: { text: '审核中', tone: 'error', editable: false },
  3: { text: '已完成', tone: 'success', editable: false },
  4: { text: '已驳回', tone: 'error', editable: true },
  5: { text: '已取消', tone: 'plain', editable: false },
  6: { text: '已过期，已取消', tone: 'plain', editable: false },
  7: { text: '已取消', tone: 'plain', editable: false },
}

export function stateOf(status: unknown): DineInState {
  return STATES[Number(status)] ?? { text: '', tone: 'plain', editable: false }
}

/** The pause between the accepted back-fill and the welfare-group page. */
export const GROUP_DELAY_MS = 1000


export const timeOrNone = (v: unknown): string => text(v) || '暂无'

/** The address line, also what "复制" copies. */
export function addressText(d: dineInDetails): string {
  return text(d.city) + text(d.area) + text(d.address)
}

/** What "导航" hands the map app. */
export function mapPosition(d: dineInDetails, webMapTemplate: string) {
  const position = {
    latitude: Number(d.latitude),
    longitude: Number(d.longitude),
    name: text(d.name),
    address: text(d.city) + text(d.area) + text(d.name),
    scale: 18,
  }
  const fill: Record<string, string> = { latitude: String(position.latitude), longitude: String(position.longitude), name: position.name }
  const webUrl = webMapTemplate.replace(/\{(latitude|longitude|name)\}/g, (_, key: string) => encodeURIComponent(fill[key]))
  return { ...position, webUrl }
}

/** The chosen option at load: an id of 0 or none means nothing was chosen. */
export function selectionOf(evaluate_id: unknown): Id | null {
  return evaluate_id === undefined || evaluate_id === null || evaluate_id === '' || Number(evaluate_id) === 0 ? null : (evaluate_id as Id)
}

const sameId = (a: unknown, b: unknown): boolean => a !== null && b !== null && String(a) === String(b)

/** A done order shows only its chosen option; any other state shows them all. */
export function shownOptions(status: unknown, options: readonly evaluateOption[], selected: Id | null): evaluateOption[] {
  return Number(status) === 3 ? options.filter((o) => sameId(o.id, selected)) : [...options]
}

export const isSelected = (option: evaluateOption, selected: Id | null): boolean => sameId(option.id, selected)

/** A tap on an option selects it, or clears the selection when it was the selected one. */
export function toggleOption(selected: Id | null, option: evaluateOption): Id | null {
  return sameId(option.id, selected) ? null : option.id
}

/** The back-fill's body: the feedback is left out when none is chosen, the position when none is stored. */
export function backFillBody(d: dineInDetails, selected: Id | null, picture: string, position: { longitude?: Id; latitude?: Id }) {
  return {
    order_id: d.id,
    ...(selected === null ? {} : { evaluate_id: selected }),
    imgone: picture,
    command: text(d.command),
    ...position,
  }
}
