/*
 * Covers how the group screen works out its area, where its back icon leads and how it recovers
 * from a refused request. The first two are tested as plain functions, with geocoding passed in as
 * a stub. The screen test then mounts the page with no stored position and follows its requests
 * through a fake server.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { feedbackMock } from '@/test/feedback-mock'
import { envelope } from '@/test/fake-fetch'
import { firePageHook } from '@/test/page-hooks'
import { hostScreenRounds, pathsOf, routeServer, settle } from '@/test/route-server'
import { groupArea, groupBack } from './officialGroup'
import OfficialGroup from './officialGroup.vue'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (original) => (await import('@/test/page-hooks')).withPageHooks(await original<object>()))
hostScreenRounds(() => undefined)

const here = { longitude: 121.47, latitude: 31.23 }
/**
 * The area joins province, city and district with hyphens. Province and city are both 上海市 here,
 * and the repeat is kept.
 */
const found = { status: 0, result: { formatted_address: '', addressComponent: { province: '上海市', city: '上海市', district: '黄浦区' } } }

// An empty string and undefined mean different things: with '' the group is still requested, for
// no particular area, while undefined means no request at all. A missing position gives '' without
// calling the geocoder, and a failed call gives '' too.
test.each([
  { note: 'no stored position', position: undefined, answer: undefined, area: '', asked: false },
  { note: 'a failed call', position: here, answer: 'fail', area: '', asked: true },
  { note: 'status 0 without parts', position: here, answer: { status: 0, result: {} }, area: '', asked: true },
  { note: 'another status asks for nothing', position: here, answer: { status: 302 }, area: undefined, asked: true },
  { note: 'status 0 with parts', position: here, answer: found, area: '上海市-上海市-黄浦区', asked: true },
])('$note gives the area $area', async ({ position, answer, area, asked }) => {
  const geocode = vi.fn(async () => {
    // Rejects with a plain object carrying errMsg, not an Error, and groupArea must still resolve
    // to '' instead of rejecting.
    if (answer === 'fail') throw { errMsg: 'request:fail' }
    return answer as never
  })
  expect(await groupArea(position, geocode)).toBe(area)
  expect(geocode).toHaveBeenCalledTimes(asked ? 1 : 0)
  if (asked) expect(geocode).toHaveBeenCalledWith(here)
})

// page is decided before id: 'index' leads home even with id 88. The id matters only when page is
// absent, and with neither the result is backOrHome.
test.each([
  { page: 'index', id: '88', to: { kind: 'home' } },
  { page: '-1', id: undefined, to: { kind: 'back' } },
  { page: undefined, id: '88', to: { kind: 'detail', id: '88' } },
  { page: undefined, id: undefined, to: { kind: 'backOrHome' } },
])('the back icon with page $page and id $id', ({ page, id, to }) => {
  expect(groupBack(page, id)).toEqual(to)
})

describe('the screen', () => {
  test('no stored position: the group of the empty area at once; refused, the frame says so and a tap asks again', async () => {
    let refused = true
    // Reads refused at each request, so flipping the flag changes the next answer without setting
    // up a new server.
    const group = () => (refused ? envelope(500, '服务繁忙') : envelope(200, '', { group_img: '', group_name: '上海福利群' }))
    const seen = routeServer({ '/api/common/official/group': group }, () => envelope(200, '', null))
    const w = mount(OfficialGroup)
    await firePageHook('load', { id: '88' })
    // One path in the log shows that nothing else was requested before the group; the body below
    // confirms the empty area.
    expect(pathsOf(seen)).toEqual(['/api/common/official/group'])
    expect(JSON.parse(String(seen[0].body))).toEqual({ area: '' })
    expect(w.find('.official-group__qr').exists()).toBe(false)
    refused = false
    await w.find('.official-group__frame button').trigger('click')
    await settle()
    // The same path twice shows that the tap on the frame's button repeated the request rather
    // than redrawing the old answer.
    expect(pathsOf(seen)).toEqual(['/api/common/official/group', '/api/common/official/group'])
    expect(w.find('.official-group__name').text()).toBe('上海福利群')
    // a group without a code: a tap on the empty code says so
    await w.find('.official-group__qr').trigger('click')
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '稍后再试', icon: 'none' })
    w.unmount()
  })
})
