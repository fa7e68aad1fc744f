/*
 * Supplies the task lists and the home screen's fixed content, without asking for a login. The
 * lists follow one pattern: take rows from the model or the catalogue, cut out the requested page
 * and turn the tasks into the shape the client reads. The main list path branches on a query field
 * and hands one of its two cases entirely to takeListPage.
 */
import type { Hono } from 'hono'
import { fail, send } from '../http/answer.ts'
import { pageOf, queryOf, readBody } from '../http/request.ts'
import { CATEGORIES } from '../model/catalog.ts'
import { offerRow, ownRow } from '../model/offers.ts'
import { pic } from '../model/pictures.ts'
import { opsState } from '../model/state.ts'
import { takeListPage, taskListRows } from '../model/takeList.ts'
import { int } from '../model/values.ts'
import type { World } from '../model/world.ts'

// The activity lists of the home and search screens.

export function register(app: Hono, world: World): void {
  // One path serves two lists: the home and search lists (they send is_show_ele_me) and the plain task list.
  app.get('/api/task/list', (c) => {
    const q = queryOf(c)
    // page wins over currentPage when both are sent, and values below 1 are raised to 1.
    const page = Math.max(1, int(q.page ?? q.currentPage, 1))
    // The presence of the field decides, not its value, so is_show_ele_me=0 also selects this
    // branch. takeListPage gets the raw query, without the page worked out above.
    if (q.is_show_ele_me !== undefined) {
      const answer = takeListPage(world, q)
      return typeof answer === 'string' ? fail(c, 400, answer) : send(c, answer)
    }
    const rows = taskListRows(world, q)
    // The number is padded to three digits: page 7 gives pv007, and page 1234 stays pv1234.
    return send(c, { lists: pageOf(rows, page, q.pageSize).map(offerRow), page_pv_id: `pv${String(page).padStart(3, '0')}` })
  })

  // The same content goes to every caller; is_login differs between the wheel entries, 1 on the
  // first and the last.
  app.get('/api/task/homeone', (c) =>
    send(c, {
      official: null,
      wheel: [
        { id: 1, image: pic('banner', 1), jump_type: 'page', url: '/pages/pointsCenter/pointsCenter', is_login: 1 },
        { id: 2, image: pic('banner', 2), jump_type: 'page', url: '/subActivity/coupons-center/index', is_login: 0 },
        { id: 3, image: pic('banner', 3), jump_type: 'tabbarPage', url: '/pages/tabbar/activity/index', is_login: 0 },
        { id: 4, image: pic('banner', 7), jump_type: 'page', url: '/pages/activity/sign', is_login: 1 },
      ],
      eatype: CATEGORIES,
      home_right: { img: pic('banner', 4), location: '/pages/novice/novice' },
    }),
  )

  // The big-brand list: the own tasks that most people ordered.
  app.post('/api/v1/task/big_food_court', async (c) => {
    const body = await readBody(c)
    // The catalogue is copied before sorting because sort changes its array in place, which would
    // reorder the shared list for the other routes. Tasks with equal counts keep their catalogue
    // order.
    const rows = [...opsState(world).catalog.own].sort((a, b) => b.take_order_count - a.take_order_count).map(ownRow)
    return send(c, { lists: pageOf(rows, body.page, body.pageSize), total: rows.length })
  })

  // Keeps the catalogue's order and filters before paging, so total counts the first-order tasks
  // and not the whole catalogue.
  app.post('/api/common/firstorder', async (c) => {
    const body = await readBody(c)
    const rows = opsState(world).catalog.own.filter((t) => t.first_order).map(ownRow)
    return send(c, { lists: pageOf(rows, body.page, body.pageSize), total: rows.length })
  })
}
