/*
 * Walks the take-away list as a client would and checks paging ids, distances, filters and sort
 * order. Each answer carries two ids that the request for the next page has to send back, so pages
 * are fetched one after another and never in parallel. The small helpers at the top and in the
 * last test bring the differing row shapes down to one number, so that mixed lists can be
 * compared.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createStandIn } from '../app.ts'
import { STALE_PAGING_MSG, TAKE_LIST_PAGE } from '../model/takeList.ts'

type Row = Record<string, any>
const SHANGHAI = { longitude: '121.4737', latitude: '31.2304' }

/**
 * Each call builds its own app, so tests share no paging ids or stock.
 */
function client() {
  const { app } = createStandIn()
  return async (q: Record<string, string | number>) => {
    // The caller's values are spread last and so win over the defaults; numbers become strings, as
    // in a real query.
    const query = new URLSearchParams({ is_show_ele_me: '1', big_type: '2', uid: '', ...Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)])) })
    return (await (await app.request(`/api/task/list?${query}`)).json()) as { code: number; msg: string; data: { lists: Row[]; page_pv_id: string; ele_me_session_id: string } }
  }
}

/**
 * Brings a distance to metres: a number is taken as it is, "1.25km" gives 1250 and "800m" gives
 * 800, since parseFloat stops at the unit. The km test has to come first because both units end in
 * "m".
 */
const metres = (r: Row) => (typeof r.distance === 'number' ? r.distance : r.distance.endsWith('km') ? parseFloat(r.distance) * 1000 : parseFloat(r.distance))

test('each platform pages through about sixty rows; a later page needs the ids of the page before it', async () => {
  const list = client()
  for (const shop_source of [2, 1]) {
    const seen: Row[] = []
    let ids = { page_pv_id: '', ele_me_session_id: '' }
    // The loop has no upper limit: it ends at the first empty page, which must still answer with
    // code 200.
    for (let page = 1; ; page++) {
      const res = await list({ ...SHANGHAI, shop_source, page, ...ids })
      assert.equal(res.code, 200, res.msg)
      if (!res.data.lists.length) break
      assert.ok(res.data.lists.length <= TAKE_LIST_PAGE)
      seen.push(...res.data.lists)
      // Replaced after each page, because the ids of page 1 would be refused for page 3.
      ids = { page_pv_id: res.data.page_pv_id, ele_me_session_id: res.data.ele_me_session_id }
    }
    assert.ok(seen.length >= 55 && seen.length <= 65, `platform ${shop_source}: ${seen.length} rows`)
    assert.equal(new Set(seen.map((r) => `${r.shop_source}-${r.id}`)).size, seen.length, 'no row twice')
    // Rows of source 3 are mixed into both lists, and their ptk_shop_source tells which platform
    // they belong to.
    assert.ok(seen.every((r) => r.shop_source === shop_source || (r.shop_source === 3 && r.ptk_shop_source === shop_source)))
    // Sorting works in place, so the expected order is made from a copy; sorting the array itself
    // would make the check compare it with itself.
    assert.deepEqual(seen.map(metres), [...seen.map(metres)].sort((a, b) => a - b), 'nearest first')
  }

  const first = await list({ ...SHANGHAI, shop_source: 2, page: 1 })
  const second = await list({ ...SHANGHAI, shop_source: 2, page: 2, page_pv_id: first.data.page_pv_id, ele_me_session_id: first.data.ele_me_session_id })
  const stale: Record<string, string | number>[] = [
    { page_pv_id: '', ele_me_session_id: '' },
    { page_pv_id: first.data.page_pv_id, ele_me_session_id: 'es-other' },
    // the ids of page 1 only open page 2
    { page_pv_id: first.data.page_pv_id, ele_me_session_id: first.data.ele_me_session_id, page: 3 },
    // another query's ids
    { page_pv_id: first.data.page_pv_id, ele_me_session_id: first.data.ele_me_session_id, shop_source: 1 },
    { page_pv_id: second.data.page_pv_id, ele_me_session_id: second.data.ele_me_session_id, page: 3, eat_type: 2 },
  ]
  for (const ids of stale) {
    // The entry is spread last, so its own page, shop_source or eat_type replaces the values given
    // here, while the entries without them ask for page 2.
    const res = await list({ ...SHANGHAI, shop_source: 2, page: 2, ...ids })
    assert.deepEqual([res.code, res.msg], [400, STALE_PAGING_MSG], JSON.stringify(ids))
  }
  // a failed page may be asked again with the same ids
  const again = await list({ ...SHANGHAI, shop_source: 2, page: 2, page_pv_id: first.data.page_pv_id, ele_me_session_id: first.data.ele_me_session_id })
  // Page 2 had already been served with these ids, so success does not use them up either, and the
  // same rows come back in the same order.
  assert.deepEqual(again.data.lists.map((r) => r.id), second.data.lists.map((r) => r.id))
})

test('distances are measured from the asked position, in metres for elm and as text for the others', async () => {
  const list = client()
  const here = (await list({ ...SHANGHAI, shop_source: 1, page: 1 })).data.lists
  assert.ok(here.some((r) => r.shop_source === 1 && typeof r.distance === 'number'))
  // Decimals are either absent or exactly two digits: "850m" and "1.25km" match, "1.2km" does not.
  assert.ok(here.filter((r) => r.shop_source === 3).every((r) => /^\d+(\.\d\d)?k?m$/.test(r.distance)))
  // three kilometres north the nearest shops are others
  const north = (await list({ longitude: '121.4737', latitude: '31.2574', shop_source: 1, page: 1 })).data.lists
  // The latitude differs by 0.027 degrees, at about 111 km a degree roughly 3 km.
  assert.notDeepEqual(north.map((r) => r.id), here.map((r) => r.id))
  // another city gets its own shops nearby, not ones a thousand kilometres off
  const beijing = (await list({ longitude: '116.4074', latitude: '39.9042', shop_source: 2, page: 1 })).data.lists
  // The length is checked as well because `every` is true for an empty list.
  assert.ok(beijing.length > 0 && beijing.every((r) => metres(r) < 10_000))
})

test('category, availability and sort filters', async () => {
  const list = client()
  const all = async (q: Record<string, string | number>) => {
    const rows: Row[] = []
    let ids = { page_pv_id: '', ele_me_session_id: '' }
    // The cap of 19 pages keeps a list that never runs empty from hanging the test.
    for (let page = 1; page < 20; page++) {
      const res = await list({ ...SHANGHAI, page, ...ids, ...q })
      if (!res.data.lists.length) break
      rows.push(...res.data.lists)
      ids = { page_pv_id: res.data.page_pv_id, ele_me_session_id: res.data.ele_me_session_id }
    }
    return rows
  }
  const everything = await all({ shop_source: 1 })
  const noodles = await all({ shop_source: 1, eat_type: 2 })
  // The strict upper bound shows that the category filter really drops rows.
  assert.ok(noodles.length > 0 && noodles.length < everything.length)

  // Places left: rows of source 1 state them directly, the others give a daily number and the part
  // already taken, so 10 a day with 10 taken leaves 0.
  const left = (r: Row) => (r.shop_source === 1 ? r.daily_remain_stock : r.num_day - r.already_number)
  // Without a sold-out row in the seed, the availability check below would pass even if the filter
  // did nothing.
  assert.ok(everything.some((r) => left(r) <= 0), 'the seed has a sold-out offer')
  const grab = await all({ shop_source: 1, is_grab: 1 })
  assert.ok(grab.length > 0 && grab.every((r) => left(r) > 0))

  // The rebate sits in a different field for each source; a row with several plans counts by its
  // highest commission.
  const rebate = (r: Row) => (r.shop_source === 1 ? r.final_reward_cent : r.shop_source === 3 ? r.return_number : Math.max(...r.plan_activity_info_list.map((p: Row) => p.max_commission)))
  for (const shop_source of [1, 2]) {
    const byRebate = (await all({ shop_source, sort_type: 2 })).map(rebate)
    // Only the amounts are compared, so rows with equal rebates may come in either order.
    assert.deepEqual(byRebate, [...byRebate].sort((a, b) => b - a))
    assert.ok(byRebate.every((c) => Number.isInteger(c)), 'amounts in cents')
  }
})
