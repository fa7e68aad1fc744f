/*
 * Checks the search history twice: withWord as a pure function on lists, then the mounted
 * component against the platform storage and the document. The component test is one continuous
 * run in which each step starts from the list the step before left, so its steps cannot be
 * reordered.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import PopupPanel from './popup-panel.vue'
import SearchHistory from './search-history.vue'
import { withWord } from './search-history'

/**
 * Runs from w20 down to w1, newest first. Adding w21 makes 21 entries, so w1 at the end falls off
 * and w20 to w2 remain behind the new word.
 */
const twenty = Array.from({ length: 20 }, (_, i) => `w${20 - i}`)

describe('adding a word', () => {
  test.each([
    { note: 'an empty word is ignored', list: ['a'], word: '', out: ['a'] },
    { note: 'a word already there keeps its place', list: ['a', 'b', 'c'], word: 'b', out: ['a', 'b', 'c'] },
    { note: 'a new word goes first', list: ['a'], word: 'b', out: ['b', 'a'] },
    { note: 'the 21st word drops the oldest', list: twenty, word: 'w21', out: ['w21', ...twenty.slice(0, 19)] },
  ])('$note', ({ list, word, out }) => {
    expect(withWord(list, word)).toEqual(out)
  })
})

describe('search-history', () => {
  beforeEach(() => {
    // Storage and the document body outlive a single test, so both are emptied to keep old words
    // and dialogs out of the next one.
    clearStorageSync()
    document.body.innerHTML = ''
  })

  test('reads the key when mounted, stores the whole list, and clears it through the type-5 dialog', async () => {
    setStorageSync('searchHistory', ['面', '粥'])
    const w = mount(SearchHistory, { attachTo: document.body })
    await flushPromises()
    expect(w.findAll('.search-history__word').map((c) => c.text())).toEqual(['面', '粥'])

    await w.findAll('.search-history__word')[1].trigger('click')
    expect(w.emitted('clickName')).toEqual([['粥']])

    ;(w.vm as unknown as { addsearchHistory: (s: string) => void }).addsearchHistory('饭')
    await flushPromises()
    expect(getStorageSync('searchHistory')).toEqual(['饭', '面', '粥'])

    await w.find('[data-test="history-clear"]').trigger('click')
    await flushPromises()
    // Searched in the whole document rather than in the wrapper; at(-1) picks the last matching
    // button in document order.
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.tav-alert__btn--right')].at(-1)!
    expect(document.querySelector('.tav-alert__text')?.textContent).toBe('确认删除全部历史记录')
    confirm.click()
    await flushPromises()
    // Clearing removes the key itself; an emptied list left in storage would read back as [] and
    // fail here.
    expect(getStorageSync('searchHistory')).toBeUndefined()
    expect(w.find('.search-history').exists()).toBe(false)

    // a later search shows the block again with its one word, without the dialog
    ;(w.vm as unknown as { addsearchHistory: (s: string) => void }).addsearchHistory('汤')
    await flushPromises()
    expect(w.findAll('.search-history__word').map((c) => c.text())).toEqual(['汤'])
    expect(w.findComponent(PopupPanel).props('show')).toBe(false)
    w.unmount()
  })
})
