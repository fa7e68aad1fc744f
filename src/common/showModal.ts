import { showModal, showToast } from '@/platform'
import { installUpdate } from './appInit'
import type { CodeReactions } from './request'
import { routes } from './routes'
import { openPage } from './openPage'

const TITLE = 'Tavemo提醒'

export interface SystemAlert {
  title: string
  content: string
  confirmText: string
  cancelText: string
  type?: string
}

let loginPromptOpen = false
let frozenAlertOpen = false

const failedToLoad = (): void => showToast({ title: '系统错误,稍后再试', icon: 'none' })

/** What a confirm opens from the chunks of later screens. */
export interface PromptFlows {
  oneTapLogin(): Promise<void>
  contactCustomerService(): Promise<void>
}

// The login state imports these prompts, and the login flows and the chat import the login state: so the flows
// are handed in at launch, each loading its module on the tap, rather than imported here.
let flows: PromptFlows | undefined

export function registerPromptFlows(next: PromptFlows): void {
  flows = next
}

const run = (flow: keyof PromptFlows): void => void (flows ? flows[flow]() : Promise.reject()).catch(failedToLoad)

export const modalPrompts = {
  /** At most one login prompt is open at a time. */
  toLogin(text?: string): void {
    if (loginPromptOpen) return
    loginPromptOpen = true
    void showModal({ title: TITLE, content: text || '请先登录后操作', confirmText: '去登录', cancelText: '暂不登录' }).then((res) => {
      loginPromptOpen = false
      if (res.confirm) run('oneTapLogin')
    })
  },

  toBindPhone(text?: string): void {
    void showModal({ title: TITLE, content: text || '此操作需要绑定手机号', confirmText: '去绑定', cancelText: '暂不绑定' }).then((res) => {
      if (res.confirm) void openPage(routes.bindPhone)
    })
  },

  toBindZfb(text?: string): void {
    void showModal({ title: TITLE, content: text || '绑定账号方可提现', confirmText: '去绑定', cancelText: '暂不绑定' }).then((res) => {
      if (res.confirm) void openPage(routes.bindAlipay)
    })
  },

  checkVersion(text?: string): void {
    void showModal({ title: TITLE, content: text || '有新版本了！', confirmText: '去更新', cancelText: '暂不更新' }).then((res) => {
      if (res.confirm) void installUpdate().catch(failedToLoad)
    })
  },

  systemAlert(alert: SystemAlert): Promise<void> {
    return showModal({ title: alert.title, content: alert.content, confirmText: alert.confirmText, cancelText: alert.cancelText }).then((res) => {
      if (res.confirm && alert.type === 'forzen') run('contactCustomerService')
    })
  },

  /** At most one frozen-account alert is open at a time: the start's answers each carry the code. */
  frozenAccount(msg: string): void {
    if (frozenAlertOpen) return
    frozenAlertOpen = true
    void modalPrompts
      .systemAlert({ title: '系统提示', content: msg, confirmText: '联系客服', cancelText: '我再想想', type: 'forzen' })
      .finally(() => (frozenAlertOpen = false))
  },
}

/** The prompts the request client opens on the session and account codes; registered at start-up. */
export const promptCodeReactions: CodeReactions = {
  toLogin: (msg) => modalPrompts.toLogin(msg),
  frozenAccount: (msg) => modalPrompts.frozenAccount(msg),
}
