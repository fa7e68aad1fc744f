import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from './rich-text.vue'

// happy-dom cannot host the sanitiser's tree walk; sanitising itself is checked in the browser scenarios
describe('rich-text', () => {
  it.each([undefined, 42, { html: '<p>x</p>' }])('shows nothing for %j', (html) => {
    expect(mount(RichText, { props: { html } }).text()).toBe('')
  })

  it('clamps to the given lines only when asked', () => {
    expect(mount(RichText, { props: { html: 'a', lines: 2 } }).attributes('style')).toContain('--rich-text-lines: 2')
    expect(mount(RichText, { props: { html: 'a' } }).attributes('style')).toBeUndefined()
  })
})
