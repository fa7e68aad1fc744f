import type { IncomeRow, Member } from './opsTypes.ts'
import { pic } from './pictures.ts'
import { between, pick, seededRandom } from './random.ts'
import { DAY, HOUR, dayStart, stampKey } from './clock.ts'

// The bulk of the demo team: enough members who joined this week, with and without orders, and enough
// income within the last seven days, for every team list to run past a few pages.

const PREFIXES = ['爱吃', '干饭', '夜宵', '奶茶', '火锅', '甜品', '烧烤', '麻辣']
const SUFFIXES = ['小张', '阿美', '老周', '小林', '大刘', '小陈']
const REGIONS = ['上海市-上海市-徐汇区', '江苏省-南京市-', '广东省--深圳市-', '浙江省-宁波市-鄞州区', '', '四川省-成都市-武侯区']

export const CROWD_FIRST_ID = 2101
/** the member whose own members placed this many orders: his second list runs three pages */
export const CROWD_CHILD_ORDERS = 45

export function seedTeamCrowd(members: Member[], income: IncomeRow[], leaderId: number, now: number, firstIncomeId: number): void {
  const rng = seededRandom(11)
  let incomeId = firstIncomeId
  PREFIXES.forEach((prefix, p) =>
    SUFFIXES.forEach((suffix, s) => {
      const n = p * SUFFIXES.length + s
      const ordered = n % 2 === 0
      const orders = ordered ? 2 : 0
      const createdMs = dayStart(now, -(n % 6)) + between(rng, 0, 10) * HOUR
      const member: Member = {
        id: CROWD_FIRST_ID + n,
        leaderId,
        username: prefix + suffix,
        head_img: pic('avatar', 1 + (n % 12)),
        mobile: `15${between(rng, 0, 9)}${String(between(rng, 10000000, 99999999))}`,
        reg_address: pick(rng, REGIONS),
        createdMs,
        order_number: orders,
        child_order_number: n === 0 ? CROWD_CHILD_ORDERS : 0,
        tz_use_money_cents: orders ? 900 : 0,
      }
      members.push(member)
      for (let k = 0; k < orders; k++) {
        // never later than an hour ago, nor, just after midnight, before today began: today always has orders
        const at = Math.min(Math.max(now - HOUR, dayStart(now)), createdMs + (k + 1) * 3 * HOUR)
        income.push({
          id: incomeId++,
          leaderId,
          memberId: member.id,
          middle_id: '',
          middle_name: '',
          order_no: `T${stampKey(at)}${k}`,
          createdMs: at,
          tz_use_money_cents: k === 0 ? 800 : 100,
          is_status: k === 0 ? 1 : 2,
          extra_type: k === 1 ? 1 : 0,
          extra_money_cents: k === 1 ? 200 : 0,
        })
      }
      for (let k = 0; k < member.child_order_number; k++) {
        income.push({
          id: incomeId++,
          leaderId,
          memberId: member.id,
          middle_id: member.id,
          middle_name: member.username,
          order_no: '',
          // the latest one came a minute ago, so it heads the income lists at any hour
          createdMs: k === 0 ? Math.max(dayStart(now) + 1, now - 60_000) : now - (k + 1) * 0.3 * DAY,
          tz_use_money_cents: 50,
          is_status: 2,
          extra_type: 0,
          extra_money_cents: 0,
        })
      }
    }),
  )
}
