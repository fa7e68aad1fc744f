import type { Component } from 'vue'
import AnnounceList from './announce/announce-list.vue'
import AnnounceDetail from './announce/announce-detail.vue'

/** The screens of this package that are built, by route path. */
export const screens: Record<string, Component> = {
  'groupActivity/announce/announce-list': AnnounceList,
  'groupActivity/announce/announce-detail': AnnounceDetail,
}
