import { randomUUID } from 'node:crypto'

/** One account as the stand-in keeps it; money in cents so balances never pick up float noise. */
export interface UserState {
  id: number
  username: string
  /** a /oss/ path (made absolute per request) or an absolute address after a profile edit */
  head_img: string
  mobile: string
  order_mobile: string
  small_id: string
  account: string
  is_withdraw: 0 | 1
  is_tuanzhang: 0 | 1
  is_need_update_info: 0 | 1
  virtually_id: string
  user_score: number
  use_money_cents: number
  accumulative_money_cents: number
  accumulative_ordernum: number
  upload_order: number
  return_order: number
  q_edu_cents: number
  growth_value: number
  state: number
  sex: 0 | 1 | 2
  birthday: string
  total_num: number
  mt_order_number: number
  mt_eatin_order_number: number
}

/** The login answer record, exactly as the app stores it. */
export interface TokenRecord {
  token_type: 'Bearer'
  access_token: string
  refresh_token: string
  expires_in: number
  auth_token: string
  reg: 0 | 1
}

export interface Session {
  userId: number
  token: TokenRecord
  /** the session this one replaced (a renewal, a phone binding), which works on until this one is first used */
  replaces?: Session
}

export interface VersionRecord {
  /** version code; 1433 is the build the app ships as */
  version: number
  title: string
  contents: string
  url: string
}

export interface Upload {
  name: string
  type: string
  bytes: Uint8Array
}

/**
 * Free slots for state of later route areas. Add typed fields with declaration merging:
 *   declare module './world.ts' { interface WorldExtras { orders?: Map<number, Order> } }
 * and fill them from a seeder registered with `world.onSeed`.
 */
export interface WorldExtras {
  [area: string]: unknown
}

export interface World {
  users: Map<number, UserState>
  /** access token -> session */
  sessions: Map<string, Session>
  /** refresh token -> access token of the same session */
  refreshTokens: Map<string, string>
  version: { Android: VersionRecord; Ios: VersionRecord }
  appleSwitch: number
  /** upload name -> stored picture */
  uploads: Map<string, Upload>
  demoUserId: number
  nextUserId: number
  /** the instant of the last seed, which the areas seeded on first use date their demo data from */
  seededAt: number
  extras: WorldExtras
  /** Runs `seeder` now and after every reset, so an area's data is rebuilt with the rest. */
  onSeed(seeder: (world: World) => void): void
  seed(): void
}

export const DEMO_USER_ID = 1001
export const NO_PHONE_USER_ID = 1002
/** withdrawal opened, no WeChat identity bound: binds on the withdrawal screen, then withdraws */
export const UNBOUND_USER_ID = 1003
/** withdrawal not opened yet: reaches the customer-service code screen */
export const NOT_OPENED_USER_ID = 1004
const FIRST_FREE_USER_ID = 1005
export const TOKEN_LIFETIME_S = 7200

export function baseUser(id: number, over: Partial<UserState> = {}): UserState {
  return {
    id,
    username: `用户${id}`,
    head_img: '/oss/static/default-avatar.svg',
    mobile: '',
    order_mobile: '',
    small_id: '',
    account: '',
    is_withdraw: 0,
    is_tuanzhang: 0,
    is_need_update_info: 1,
    virtually_id: String(880000 + id),
    user_score: 0,
    use_money_cents: 0,
    accumulative_money_cents: 0,
    accumulative_ordernum: 0,
    upload_order: 0,
    return_order: 0,
    q_edu_cents: 0,
    growth_value: 0,
    state: 0,
    sex: 0,
    birthday: '',
    total_num: 0,
    mt_order_number: 0,
    mt_eatin_order_number: 1,
    ...over,
  }
}

function seedBase(world: World): void {
  world.users.clear()
  world.sessions.clear()
  world.refreshTokens.clear()
  world.uploads.clear()
  world.extras = {}
  world.seededAt = Date.now()
  world.appleSwitch = 1
  world.demoUserId = DEMO_USER_ID
  world.nextUserId = FIRST_FREE_USER_ID
  world.version = {
    Android: {
      version: 1433,
      title: '发现新版本',
      contents: '1. 优化活动列表加载速度\n2. 修复已知问题',
      url: '/oss/app/tavemo-release.apk',
    },
    Ios: {
      version: 1433,
      title: '发现新版本',
      contents: '1. 优化活动列表加载速度\n2. 修复已知问题',
      url: 'https://apps.apple.com/cn/app/id1000000000',
    },
  }
  world.users.set(
    DEMO_USER_ID,
    baseUser(DEMO_USER_ID, {
      username: '爱吃的小鹿',
      head_img: '/oss/avatar/1.svg',
      mobile: '13812345678',
      order_mobile: '13812345678',
      small_id: 'oTvm8s2Kd9QpXa71',
      account: '',
      is_withdraw: 1,
      // the demo user owns the seeded team
      is_tuanzhang: 1,
      is_need_update_info: 0,
      virtually_id: '881001',
      user_score: 1280,
      use_money_cents: 3685,
      accumulative_money_cents: 26840,
      accumulative_ordernum: 23,
      upload_order: 2,
      return_order: 1,
      q_edu_cents: 500,
      growth_value: 360,
      state: 3,
      sex: 2,
      birthday: '1996-05-18',
      total_num: 23,
      mt_order_number: 9,
      mt_eatin_order_number: 3,
    }),
  )
  world.users.set(
    NO_PHONE_USER_ID,
    baseUser(NO_PHONE_USER_ID, {
      username: '干饭人阿杰',
      head_img: '/oss/avatar/2.svg',
      virtually_id: '881002',
    }),
  )
  // the demo user has no payout account bound ("account" empty), the state the lucky draw's bind button asks for
  world.users.set(
    UNBOUND_USER_ID,
    baseUser(UNBOUND_USER_ID, {
      username: '周末探店',
      head_img: '/oss/avatar/3.svg',
      mobile: '13900000003',
      order_mobile: '13900000003',
      is_withdraw: 1,
      is_need_update_info: 0,
      use_money_cents: 1250,
      accumulative_money_cents: 1250,
    }),
  )
  world.users.set(
    NOT_OPENED_USER_ID,
    baseUser(NOT_OPENED_USER_ID, {
      username: '奶茶续命',
      head_img: '/oss/avatar/4.svg',
      mobile: '13900000004',
      order_mobile: '13900000004',
      small_id: 'oTvm4Qe7Lm2Zr9Wd',
      is_need_update_info: 0,
      use_money_cents: 860,
      accumulative_money_cents: 860,
    }),
  )
}

export function createWorld(): World {
  const seeders: Array<(world: World) => void> = []
  const world: World = {
    users: new Map(),
    sessions: new Map(),
    refreshTokens: new Map(),
    version: { Android: emptyVersion(), Ios: emptyVersion() },
    appleSwitch: 1,
    uploads: new Map(),
    demoUserId: DEMO_USER_ID,
    nextUserId: FIRST_FREE_USER_ID,
    seededAt: 0,
    extras: {},
    onSeed(seeder) {
      seeders.push(seeder)
      seeder(world)
    },
    seed() {
      seedBase(world)
      for (const seeder of seeders) seeder(world)
    },
  }
  world.seed()
  return world
}

function emptyVersion(): VersionRecord {
  return { version: 0, title: '', contents: '', url: '' }
}

function randomToken(): string {
  return randomUUID().replace(/-/g, '') + randomUUID().replace(/-/g, '')
}

/** Opens a session for a user: what every login answers. */
export function issueToken(world: World, userId: number, reg: 0 | 1 = 0): TokenRecord {
  const token: TokenRecord = {
    token_type: 'Bearer',
    access_token: randomToken(),
    refresh_token: randomToken(),
    expires_in: TOKEN_LIFETIME_S,
    auth_token: randomToken(),
    reg,
  }
  world.sessions.set(token.access_token, { userId, token })
  world.refreshTokens.set(token.refresh_token, token.access_token)
  return token
}

/**
 * The session of an access token. Its first use retires the session it replaced: until then the old token works
 * on, as token rotation does, so that a new token whose answer never reached the app costs no login.
 */
export function useSession(world: World, accessToken: string): Session | undefined {
  const session = world.sessions.get(accessToken)
  if (session?.replaces) {
    endSession(world, session.replaces)
    session.replaces = undefined
  }
  return session
}

/**
 * A new token for the user of `old` that replaces it; `old` stays good until the new one is first used. A
 * replacement of a session replaced before ends the earlier one, which was never used.
 */
export function replaceSession(world: World, old: Session): TokenRecord {
  for (const session of world.sessions.values()) if (session.replaces === old) endSession(world, session)
  const token = issueToken(world, old.userId)
  world.sessions.get(token.access_token)!.replaces = old
  return token
}

/** Replaces the session of a refresh token by a new one; null when the refresh token is unknown. */
export function rotateToken(world: World, refreshToken: string): TokenRecord | null {
  const access = world.refreshTokens.get(refreshToken)
  const session = access === undefined ? undefined : useSession(world, access)
  return session ? replaceSession(world, session) : null
}

/** Ends one session: its access token and its refresh token stop working. */
export function endSession(world: World, session: Session): void {
  world.sessions.delete(session.token.access_token)
  world.refreshTokens.delete(session.token.refresh_token)
}

/** Ends every session of a user (logout, account deletion). */
export function dropSessions(world: World, userId: number): void {
  for (const [access, session] of world.sessions) {
    if (session.userId !== userId) continue
    world.sessions.delete(access)
    world.refreshTokens.delete(session.token.refresh_token)
  }
}

/** Finds a user by bound phone number, or creates one (a first login by phone signs up). */
export function userByMobile(world: World, mobile: string): UserState {
  for (const user of world.users.values()) if (user.mobile === mobile) return user
  const user = baseUser(world.nextUserId++, { mobile, order_mobile: mobile })
  world.users.set(user.id, user)
  return user
}
