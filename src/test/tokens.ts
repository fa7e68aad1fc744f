// Unit tests see the design tokens as the page does, so code that reads a token at run time gets its value.
// (Vitest hands CSS modules over empty, so the sheet is read from disk; tests run from the project root.)
import { readFileSync } from 'node:fs'
import { config } from '@vue/test-utils'
import { loadFeedbackUi } from '@/platform/feedback'
import { vTap } from '@/components/a11y'

const style = document.createElement('style')
style.textContent = readFileSync('src/styles/tokens.css', 'utf8')
document.head.append(style)

// Feedback and pull-down controls load on first use in the app; tests see them at once, as the app does once
// they are in.
await loadFeedbackUi()
await Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')])
// Vant's Popup is fetched when the first panel opens: the module is in the cache here, so a test waits for it
// with flushPromises as a page waits for the chunk.
await import('@/components/popup-vant')

// the app registers its control directive for every screen; a component mounted alone gets it too
config.global.directives = { ...config.global.directives, tap: vTap }
