import DOMPurify from 'dompurify'

/** Server-given rich text, safe to show with v-html. */
export function safeRichText(html: unknown): string {
  return typeof html === 'string' ? DOMPurify.sanitize(html) : ''
}
