// Rules of the own-task order detail and its proof back-fill, apart from the view.
import { ORDER_LIST_PATH } from '@/common/miniProgramApi'
import { num, text } from '@/common/read'
import { orderPlatformOf } from '@/common/platforms'

import type { ownOrderDetail } from '@/api/types'
import { loadFailedToast } from '@/common/texts'

type Id = number | string

export type taskOrderDetail = ownOrderDetail


/** Proof slots: 0 the order screenshot, 1 a second order screenshot, 2 the review screenshot. */
export type SlotIndex = 0 | 1 | 2
export type ProofSlots = [string, string, string]

/** Counter after an accepted submit: the proof is due within 12 hours. */
export const PROOF_WINDOW_SECONDS = 43200
export const LOAD_FAILED = loadFailedToast

/** 1 timed out without ordering, 2 cancelled by the user (as the order list names them). */
const STATUS_NAMES: Record<number, string> = {
  100: '已完成',
  1: '已过期',
  2: '已取消',
  3: '已报名,待上传',
  5: '审核中',
  8: '已驳回,重新回填',
}

export function statusName(order_status: unknown): string {
  return STATUS_NAMES[num(order_status)] ?? ''
}

export function platformName(shop_order_type: unknown): string {
  return orderPlatformOf(shop_order_type, 'mt').name
}

export const slotsOf = (order: taskOrderDetail): ProofSlots => [text(order.imgone), text(order.order_other_img), text(order.imgtwo)]

/**
 * The number as it is sent: white space removed, then ten or more digits and nothing else.
 * Gives the toast to show instead when it does not pass.
 */
export function checkOrderNumber(input: unknown): { digits: string } | { toast: string } {
  const raw = text(input)
  if (raw === '') return { toast: '请输入订单编号' }
  const digits = raw.replace(/\s/g, '')
  if (!/^\d{10,}$/.test(digits)) return { toast: '请输入正确的订单号' }
  return { digits }
}

/** The record's command, without blanks. */
export function cleanCommand(command: unknown): string {
  return text(command).trim().replace(/\s/g, '')
}

/** The second order screenshot is offered once the first is there. */
export function showsSlotOne(order_status: unknown, slots: ProofSlots): boolean {
  if (!slots[0]) return false
  const s = num(order_status)
  return [3, 5, 8].includes(s) || (s === 100 && !!slots[1])
}

/** Only the order screenshot or the review screenshot makes a submit a hand-in; slot 1 alone does not. */
export const handsInPictures = (slots: ProofSlots): boolean => !!slots[0] || !!slots[2]

/** The body of `callbackOrder` for this record, slots and cleaned number. */
export function callbackBody(order: taskOrderDetail, slots: ProofSlots, digits: string) {
  return {
    order_id: order.id ?? '',
    imgone: slots[0],
    order_other_img: slots[1],
    imgtwo: slots[2],
    user_upload_order: digits,
    command: cleanCommand(order.command),
    order_status: order.order_status ?? '',
  }
}

/** The platform's own order list, by the task's platform; undefined when it has none. */
export function platformOrderPath(shop_order_type: unknown): string | undefined {
  return ORDER_LIST_PATH[num(shop_order_type)]
}

/** The picture a done order's slot previews. */
export function donePicture(order: taskOrderDetail, slot: SlotIndex): string {
  return text(slot === 2 ? order.imgtwo : slot === 1 ? order.order_other_img : order.imgone)
}
