import DOMPurify from 'dompurify'

let hooked = false

/** Server-given rich text, safe to show with v-html. */
export function safeRichText(html: unknown): string {
  if (typeof html !== 'string') return ''
  if (!hooked) {
    hooked = true
    // a picture the text gives no words for is taken as decoration, not read out as its address
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    })
  }
  return DOMPurify.sanitize(html)
}
