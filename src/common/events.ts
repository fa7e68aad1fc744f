// The app's event names, one place for the emitter and its listeners to agree on.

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
