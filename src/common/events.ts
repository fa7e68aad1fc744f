// The app's event names, one place for the emitter and its listeners to agree on.
import { $emit, $off, $on, $once } from '@/platform'

export const appEvents = {
  /** A scanned dine-in shop code asks for the sign-up that the launch handling prepared. */
  createOrderByScan: 'createOrderByScan',
  /** The place picker chose a place; the home screen reloads its list. */
  chooseLocationByHand: 'chooseLocationByHand',
  /** An announcement was marked read; the home strip and the announcement list reload. */
  updateAnnounce: 'updateAnnounce',
  /** An order card asks the order tab to cancel an order. */
  cacleOrder: 'cacleOrder',
  /** The tutorial video was watched to its end. */
  catOver: 'catOver',
} as const

export type AppEventName = (typeof appEvents)[keyof typeof appEvents]

/** A place row of the picker: a suggestion of the place search, or the current place record. */
export interface ChosenPlace {
  name: string
  address?: string
  uid?: string
  location?: { lat: number; lng: number }
  latitude?: number | string
  longitude?: number | string
  [k: string]: unknown
}

/** The cancel request of a card: source_type 1 own (order_no), 2 mt (no), 3 elm (lock_id). */
export type CancelOrderPayload =
  | { source_type: 1; order_no: string | number }
  | { source_type: 2; no: string | number }
  | { source_type: 3; lock_id: string | number }

export interface CatOverPayload {
  /** the playback position reached, in whole seconds */
  time: number
}

/** What each event carries (undefined: no payload). */
export interface AppEventPayloads {
  createOrderByScan: undefined
  chooseLocationByHand: ChosenPlace
  updateAnnounce: undefined
  cacleOrder: CancelOrderPayload
  catOver: CatOverPayload
}

export type AppEventListener<K extends AppEventName> = (payload: AppEventPayloads[K]) => void
type PayloadArgs<K extends AppEventName> = AppEventPayloads[K] extends undefined ? [] : [payload: AppEventPayloads[K]]

/** The platform bus, typed by the app's events: a listener gets the payload its event carries. */
export function emit<K extends AppEventName>(name: K, ...payload: PayloadArgs<K>): void {
  $emit(name, ...payload)
}

export function on<K extends AppEventName>(name: K, fn: AppEventListener<K>): void {
  $on(name, fn)
}

export function once<K extends AppEventName>(name: K, fn: AppEventListener<K>): void {
  $once(name, fn)
}

/** Removes one listener of the event, or all of them when none is given. */
export function off<K extends AppEventName>(name: K, fn?: AppEventListener<K>): void {
  $off(name, fn)
}
