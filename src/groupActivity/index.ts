import type { Component } from 'vue'

/** The screens of this package that are built, by route path. */
export const screens: Record<string, Component> = {}
