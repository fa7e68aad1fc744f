// Texts shared by many screens. Kept apart from the helpers so a widget can take them without their imports.

/** The footer texts of a paged list, by load state. */
export const loadMoreText = {
  contentdown: ' ',
  contentrefresh: '正在加载...',
  contentnomore: '没有更多数据了',
} as const

/** The footer of a list whose last page failed, and the part of a screen that could not load; a tap asks again. */
export const loadFailedText = '加载失败，点击重试'

/** A detail screen whose record can't be had says this, then goes back. */
export const loadFailedToast = '出错了，稍后再试'

/** A copy the clipboard refused says this. */
export const copyFailedToast = '复制失败'
