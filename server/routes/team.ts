/*
 * Answers the leader's screens from two sets of rows, the user's members and the user's income,
 * which are fetched from the world on each request and then filtered, summed or paged. Nothing
 * here writes to the world. Totals and sums are taken over the filtered rows before paging, and
 * only the rows of the asked page are turned into views. Personal routes demand a login, while a
 * few that the tab needs when logged out answer with zeros, empty strings or general figures.
 */
import type { Hono } from 'hono'
import { fail, send } from '../http/answer.ts'
import { currentUser, pageOf, queryOf, readBody, requireUser } from '../http/request.ts'
import { inviteQrPath, pic } from '../model/pictures.ts'
import { DEMO_LEADER_NAMES, type IncomeRow } from '../model/state.ts'
import { incomeOf, incomeView, inRange, membersOf, memberView, sumYuan, teamStatus, todayIncome } from '../model/team.ts'
import { dayStart, parseDate } from '../model/clock.ts'
import { int } from '../model/values.ts'
import type { World } from '../model/world.ts'

// The team leader's screens: the invitation code, rankings, income and members.

/** The dates of a {start_date, end_date} body; NaN ends mean "no bound". */
function rangeOf(body: Record<string, unknown>): [number, number] {
  return [parseDate(body.start_date), parseDate(body.end_date)]
}

export function register(app: Hono, world: World): void {
  // Pages first and builds views afterwards, so the total covers the full set while the view work
  // is limited to one page.
  const incomePage = (rows: IncomeRow[], q: Record<string, string>) => ({ total: rows.length, data: pageOf(rows, q.page, q.pageSize).map((r) => incomeView(world, r)) })

  app.get('/api/user/dimensional', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return send(c, { url: inviteQrPath(user.id) })
  })

  // The ticker of the team-leader tab: what other leaders earned lately.
  app.get('/api/tz/zhfyb', (c) =>
    send(c, { ranking: DEMO_LEADER_NAMES.map((name, i) => ({ username: `${[...name][0]}**`, count_money: (88.5 - i * 6.25).toFixed(2) })) }),
  )

  app.post('/api/tz/rankings', async (c) => {
    // Type 1 asks for the day's ranking; other values, or none, give the larger amounts.
    const day = Number((await readBody(c)).type) === 1
    // Each place earns 8% of the top amount less than the one before: second place gets 96 × 0.92
    // = 88.32 for the day or 2465.60 otherwise. Ten places end at a factor of 0.28, so the amounts
    // stay above zero.
    const rows = DEMO_LEADER_NAMES.slice(0, 10).map((username, i) => ({
      id: 3001 + i,
      head_img: pic('avatar', 20 + i),
      username,
      total_money: ((day ? 96 : 2680) * (1 - i * 0.08)).toFixed(2),
    }))
    return send(c, rows)
  })

  // Logged out, the my tab still asks for the income and the team status: zeros, not a login prompt.
  app.get('/api/tz/list', (c) => {
    const user = currentUser(c, world)
    if (!user) return send(c, { daysReturn: 0, cumulativeIncome: 0, cumulativeMember: 0, total_order_num: 0 })
    // The first three figures are computed from the rows at each request, while the order count is
    // a number kept on the user.
    return send(c, {
      daysReturn: sumYuan(todayIncome(world, user.id)),
      cumulativeIncome: sumYuan(incomeOf(world, user.id)),
      cumulativeMember: membersOf(world, user.id).length,
      total_order_num: user.accumulative_ordernum,
    })
  })

  app.get('/api/tz/today_earnings', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const rows = todayIncome(world, user.id)
    // Sum and page come from the same rows, so daysReturn covers the whole day and not only the
    // page shown. As a GET route it takes its paging from the query string.
    return send(c, { daysReturn: sumYuan(rows), data: incomePage(rows, queryOf(c)) })
  })

  app.get('/api/tz/cumulative_income', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const rows = incomeOf(world, user.id)
    return send(c, { cumulative: sumYuan(rows), data: incomePage(rows, queryOf(c)) })
  })

  app.post('/api/tz/status', (c) => {
    const user = currentUser(c, world)
    // Same keys as a client reads when logged in, with empty strings for the times, so an empty
    // lock_end_time means there is no team period.
    if (!user) return send(c, { last_invited_time: '', lock_end_time: '', period_first_order_num: 0, activity_start_time: '', activity_end_time: '' })
    return send(c, teamStatus(world, user.id))
  })

  // The programme's amounts are the same for everyone: the team-leader tab shows them logged out too.
  app.post('/api/rcthreelevelpage/headsincome/amount', (c) => send(c, { tz_first_order: 8, tz_follow_order: 1, t_tz_first_order: 0.5 }))

  app.post('/api/rcthreelevelpage/headsincome/top', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const members = membersOf(world, user.id)
    // The start of the day six days back, so the window is seven calendar days including today: on
    // the 10th it begins with the 4th at 00:00.
    const weekAgo = dayStart(Date.now(), -6)
    return send(c, {
      cumulative_income: sumYuan(incomeOf(world, user.id)).toFixed(2),
      cumulative_number: members.length,
      new_number: members.filter((m) => m.createdMs >= weekAgo).length,
    })
  })

  app.post('/api/rcthreelevelpage/headsincome/bottom/data', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const [from, to] = rangeOf(await readBody(c))
    const rows = inRange(incomeOf(world, user.id), from, to)
    // The three counts do not overlap. A row with a middle_id counts as a child order whatever its
    // status, and only rows without one are split by is_status into first and follow-up orders. A
    // direct row with another status would add to the amount but to none of the counts.
    return send(c, {
      income_amount: sumYuan(rows).toFixed(2),
      number_of_first_trades: rows.filter((r) => r.is_status === 1 && r.middle_id === '').length,
      follow_up_number: rows.filter((r) => r.is_status === 2 && r.middle_id === '').length,
      child_order_number: rows.filter((r) => r.middle_id !== '').length,
    })
  })

  app.post('/api/rcthreelevelpage/headsincome/bottom/list', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const [from, to] = rangeOf(body)
    // The range is applied before paging, so the total counts the rows within the dates and the
    // page numbers refer to them.
    const rows = inRange(incomeOf(world, user.id), from, to)
    return send(c, { list: pageOf(rows, body.page, body.pageSize).map((r) => incomeView(world, r)), total: rows.length })
  })

  app.post('/api/rcthreelevelpage/cumulativeincome/list', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const rows = incomeOf(world, user.id)
    return send(c, { list: pageOf(rows, body.page, body.pageSize).map((r) => incomeView(world, r)), total: rows.length })
  })

  app.post('/api/rcthreelevelpage/cumulativemember/data', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const members = membersOf(world, user.id)
    // order_number counts the members who have ordered at least once, while child_order_number
    // adds up orders across members. Members with 3, 0 and 2 child orders give 5; without members
    // the sum starts and stays at 0.
    return send(c, {
      cumulative_number: members.length,
      order_number: members.filter((m) => m.order_number > 0).length,
      child_order_number: members.reduce((s, m) => s + m.child_order_number, 0),
    })
  })

  app.post('/api/rcthreelevelpage/cumulativemember/list', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    // Only 2 asks for members without orders; a request that leaves the field out falls back to 1
    // and gets those who have ordered.
    const ordered = int(body.is_place_order, 1) !== 2
    // Comparing the two booleans serves both tabs with one filter: with `ordered` false, a member
    // is kept when order_number > 0 is false too.
    const rows = membersOf(world, user.id).filter((m) => (m.order_number > 0) === ordered)
    return send(c, { data: pageOf(rows, body.page, body.pageSize).map((m) => memberView(m)), tot: rows.length })
  })

  app.post('/api/rcthreelevelpage/newnumber/data', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const weekAgo = dayStart(Date.now(), -6)
    // The same seven-day cut as at the top of the income page, so both show the same number of new
    // members.
    const fresh = membersOf(world, user.id).filter((m) => m.createdMs >= weekAgo)
    return send(c, { new_number: fresh.length, order_umber: fresh.reduce((s, m) => s + m.order_number, 0) })
  })

  app.post('/api/rcthreelevelpage/newnumber/list', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const weekAgo = dayStart(Date.now(), -6)
    // Has to use the same cut as the figures above, or the list's total would differ from the
    // new_number shown over it.
    const rows = membersOf(world, user.id).filter((m) => m.createdMs >= weekAgo)
    return send(c, { list: pageOf(rows, body.page, body.pageSize).map((m) => memberView(m)), total: rows.length })
  })

  app.post('/api/rcthreelevelpage/membershipdetails/info', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const id = int((await readBody(c)).id)
    // The search runs over the caller's own members, so the id of someone in another team is
    // answered like one that does not exist.
    const member = membersOf(world, user.id).find((m) => m.id === id)
    if (!member) return fail(c, 400, '团员不存在')
    return send(c, memberView(member))
  })

  app.post('/api/rcthreelevelpage/membershipdetails/list', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    // The id may arrive as text, so it is converted before the strict comparison with the member's
    // numeric id.
    const member = membersOf(world, user.id).find((m) => m.id === int(body.id))
    if (!member) return fail(c, 400, '团员不存在')
    // Starts from the leader's income, so only orders that earned this leader something are
    // listed. An empty middle_id then separates the member's own orders from those of people
    // below, and each row lands in exactly one of the two lists.
    const rows = incomeOf(world, user.id).filter((r) => r.memberId === member.id)
    const own = rows.filter((r) => r.middle_id === '')
    const child = rows.filter((r) => r.middle_id !== '')
    // Both lists are cut with the same page and size, so one can run empty before the other: on
    // page 3 of 20, a list of 45 gives 5 rows while one of 30 gives none.
    const view = (list: typeof rows, withMember: boolean) =>
      pageOf(list, body.page, body.pageSize).map((r) => {
        const v = incomeView(world, r)
        // Passes on only the fields the list needs. The picture and name are added for orders from
        // below alone, where the name says whose member placed the order; for the member's own
        // orders they would be the same on each row.
        const row = { is_status: r.is_status, created_at: v.created_at, tz_use_money: v.tz_use_money }
        return withMember ? { ...row, head_img: v.head_img, username: `${v.username}的团员` } : row
      })
    // Both groups go out whichever tab is open, as who_order is not read here; each total is that
    // of the whole group.
    return send(c, {
      who_order_one: { total: own.length, list: view(own, false) },
      who_order_two: { total: child.length, list: view(child, true) },
    })
  })
}
