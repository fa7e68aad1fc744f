// The team-leader tab's state: what it loads once per screen life, the actions its view offers and the status
// pop-up chosen once after the first ready. The view only draws it.
import { computed, reactive } from 'vue'
import { getStorageSync, setStorageSync, showToast } from '@/platform'
import apiService from '@/api'
import type { rankingRow, teamIncome } from '@/api/types'
import { answered, call, okBoth } from '@/common/call'
import { toInvitationPoster } from '@/common/clickFun'
import { toWithdrawal } from '@/common/screenJumps'
import { isLogin, needLogin } from '@/common/login'
import { openPage } from '@/common/openPage'
import { buildShareMessage } from '@/common/public'
import { contactCustomerService } from '@/common/customerService'
import { numOrZero, text } from '@/common/read'
import { routes } from '@/common/routes'
import { looseKeys, storageKeys } from '@/common/storageKeys'
import type { UserInfo } from '@/common/types'
import { dayKey } from '@/common/dates'
import {
  inviteRefusal, ladderOf, qualification, statusMessage, statusPopupChoice, statusTexts, type GroupStatusInfo, type Qualification,
} from './team-rules'

/** 2 the month ranking, 1 the day ranking */
export type RankingType = 1 | 2

export const STATUS_POPUP_DELAY = 500

export function createTeamTab() {
  const state = reactive({
    /** 0 loading view, 1 picture page, 2 the team-leader programme */
    pageMode: 0,
    /** the page mode was refused: the loading view says so instead of spinning on */
    pageFailed: false,
    pagePicture: '',
    teamIncome: {} as Partial<teamIncome>,
    ownOrders: 0,
    times: { inviteTime: '', endTime: '', nowDate: 0 },
    qualification: { groupStatus: 0, restIncomeDate: 0, inviteDays: 0 } as Qualification,
    periodFirstOrders: 0,
    periodStart: '',
    periodEnd: '',
    amounts: { firstMoney: 0 as unknown, secondMoney: 0 as unknown, thirdMoney: 0 as unknown },
    rankingType: 2 as RankingType,
    rankingRows: [] as rankingRow[],
    tickerRows: [] as { username: string; count_money: number | string }[],
    inviteCode: '',
    popups: { code: false, status: false, rules: false },
  })
  // read once: a user who becomes a team leader meanwhile is let through when the screen is created anew
  const snapshot: Partial<UserInfo> = getStorageSync<UserInfo>(storageKeys.userInfo) ?? {}
  const todayKey = dayKey()

  const texts = computed(() => statusTexts(state.qualification))
  const message = computed(() => statusMessage(state.qualification))
  const ladder = computed(() => ladderOf(state.periodFirstOrders))
  const members = computed(() => numOrZero(state.teamIncome.cumulativeMember))

  let rankingRound = 0
  // the type the shown rows belong to, so that a failed switch does not leave the other tab's rows
  let rowsType: RankingType | undefined
  function loadRanking(type: RankingType): void {
    const round = ++rankingRound
    void call(apiService.getRankingListApi({ type })).then((rows) => {
      // a later choice has been made meanwhile: its answer fills the list of the marked tab
      if (round !== rankingRound) return
      if (rows) {
        state.rankingRows = Array.isArray(rows) ? rows : []
        rowsType = type
      } else if (rowsType !== type) {
        state.rankingRows = []
      }
    })
  }

  function loadPageMode(): void {
    state.pageFailed = false
    void call(apiService.getPustPage()).then((data) => {
      if (!data) {
        state.pageFailed = true
        return
      }
      state.pageMode = numOrZero(data.pageNum)
      state.pagePicture = text(data.url)
    })
  }

  function load(): void {
    const logged = isLogin()
    if (logged) {
      void call(apiService.getDimensional()).then((data) => {
        if (data) state.inviteCode = text(data.url)
      })
      void answered(apiService.getTzStatusService()).then((res) => {
        const data = res?.data
        if (!data) return
        state.periodFirstOrders = numOrZero(data.period_first_order_num)
        state.periodStart = text(data.activity_start_time)
        state.periodEnd = text(data.activity_end_time)
      })
    }
    loadPageMode()
    void call(apiService.getUserByMyList()).then((data) => {
      if (data && Array.isArray(data.ranking)) state.tickerRows = data.ranking
    })
    void answered(apiService.getActivityMoneyApi()).then((res) => {
      const data = res?.data
      if (!data) return
      state.amounts = { firstMoney: data.tz_first_order, secondMoney: data.tz_follow_order, thirdMoney: data.t_tz_first_order }
    })
    loadRanking(2)
    if (logged) {
      void okBoth(apiService.getIncome(), apiService.queryGroupStatusApi()).then((pair) => {
        if (!pair) return
        const [income, status] = pair
        if (income?.data) {
          state.teamIncome = income.data
          state.ownOrders = Math.min(7, numOrZero(income.data.total_order_num))
        }
        if (status?.data) {
          state.times = {
            inviteTime: text(status.data.last_invited_time),
            endTime: text(status.data.lock_end_time),
            nowDate: 1000 * numOrZero(status.time),
          }
          state.qualification = qualification(state.teamIncome.cumulativeMember, state.times)
        }
      })
    }
  }

  let readyOnce = false
  let popupTimer: ReturnType<typeof setTimeout> | undefined
  /** The first ready of the screen: the status pop-up, chosen on what is known 500 ms later. */
  function firstReady(): void {
    if (readyOnce) return
    readyOnce = true
    popupTimer = setTimeout(() => {
      popupTimer = undefined
      chooseStatusPopup()
    }, STATUS_POPUP_DELAY)
  }

  function chooseStatusPopup(): void {
    const status = state.qualification.groupStatus
    if (!status) return
    const record = getStorageSync<GroupStatusInfo>(looseKeys.groupStatusInfo) ?? {}
    const choice = statusPopupChoice(status, record, dayKey(state.times.nowDate), todayKey)
    if (!choice.show) return
    setStorageSync(looseKeys.groupStatusInfo, choice.record)
    state.popups.status = true
  }

  function dispose(): void {
    if (popupTimer !== undefined) clearTimeout(popupTimer)
    popupTimer = undefined
  }

  /** Steps 1 and 2 of the invite gate: logged in, and a team leader. */
  function passesGate(): boolean {
    if (!needLogin()) return false
    const refusal = inviteRefusal(snapshot.is_tuanzhang, state.ownOrders)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return false
    }
    return true
  }

  const actions = {
    invite(): void {
      if (passesGate()) void toInvitationPoster()
    },
    inviteCode(): void {
      if (passesGate()) state.popups.code = true
    },
    statusButton(): void {
      void toInvitationPoster()
    },
    chooseRanking(type: RankingType): void {
      state.rankingType = type
      loadRanking(type)
    },
    income(): void {
      void openPage(routes.teamIncome)
    },
    withdraw(): void {
      void toWithdrawal()
    },
    customerService(): void {
      void contactCustomerService()
    },
    ladderRules(): void {
      state.popups.rules = true
    },
    retryPageMode(): void {
      loadPageMode()
    },
  }

  return { state, texts, message, ladder, members, load, firstReady, dispose, actions, share: buildShareMessage }
}

export type TeamTab = ReturnType<typeof createTeamTab>
