// The announcement list: its paging, the footer it shows and what a card reads.
import { ref, watch } from 'vue'
import apiService from '@/api'
import type { newsRow } from '@/api/types'
import { call } from '@/common/call'
import { num, present, text } from '@/common/read'
import { byTotal, usePaging } from '@/composables/usePaging'

export const ANNOUNCE_PAGE_SIZE = 20
export const ANNOUNCE_END_TEXT = '没有更多了'
/** Empty between pages; the footer itself shows only once the end was reached (and from then on). */
export const ANNOUNCE_FOOTER_TEXTS = { more: '', loading: '加载中...', noMore: ANNOUNCE_END_TEXT }

export const isUnread = (row: { is_read?: unknown }): boolean => present(row.is_read) && num(row.is_read) === 0
export const createdDay = (row: { created?: unknown }): string => text(row.created).slice(0, 11)

/** Only an announcement the list had as unread gets a read mark, and only from a logged-in user. */
export const wantsReadMark = (isRead: unknown, loggedIn: boolean): boolean => loggedIn && present(isRead) && num(isRead) === 0

export function useAnnounceList() {
  const paging = usePaging<newsRow>(async (page) => {
    const data = await call(apiService.getAnnounceListApi({ page, pageSize: ANNOUNCE_PAGE_SIZE }))
    return data ? byTotal(data.list, page, ANNOUNCE_PAGE_SIZE, data) : undefined
  })
  const footerShown = ref(false)
  watch(paging.status, (status) => {
    if (status === 'noMore') footerShown.value = true
  })
  return { paging, footerShown }
}
