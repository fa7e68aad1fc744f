import type { Component } from 'vue'
import KefuQrCode from './kefuQrCode/kefuQrCode.vue'

/** The screens of this package that are built, by route path. */
export const screens: Record<string, Component> = {
  'subActivity/kefuQrCode/kefuQrCode': KefuQrCode,
}
