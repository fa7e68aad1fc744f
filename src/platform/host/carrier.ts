// Carrier one-tap login: the carrier's SDK reads the SIM's number and asks the user, in its own styled
// view, to log in with it. No browser has the SDK; the scripted host draws the view in the page instead.
import { createApp, h, reactive, type App } from 'vue'
import CarrierView from './carrier-view.vue'
import type { CarrierStyle } from './carrier-style'
import { readHostScript, recordHostCall } from './script'
import { later, type HostFailure } from './wechat'

export type { CarrierStyle } from './carrier-style'

export interface CarrierLoginResult {
  access_token: string
  openid: string
}

export interface CarrierLoginHost {
  preLogin(): Promise<void>
  login(style: CarrierStyle): Promise<CarrierLoginResult>
  close(): void
}

export const webCarrierLogin: CarrierLoginHost = {
  preLogin: () => Promise.reject({ code: '30005', errMsg: 'preLogin:fail not supported' }),
  login: () => Promise.reject({ code: '30005', errMsg: 'login:fail not supported' }),
  close() {},
}

// The SDK shows the number masked; a full number given by the script is masked the same way.
export function maskNumber(number: string): string {
  return /^\d{11}$/.test(number) ? `${number.slice(0, 3)}****${number.slice(7)}` : number
}

interface OpenView {
  app: App
  host: HTMLElement
  settle: (result: CarrierLoginResult | HostFailure, ok: boolean) => void
}
let view: OpenView | undefined

function unmountView(): void {
  const open = view
  if (!open) return
  view = undefined
  open.app.unmount()
  open.host.remove()
  // A login still waiting when the view goes away ends as closed, so no caller waits forever.
  open.settle({ code: '30003', errMsg: 'login:fail user closed' }, false)
}

export const scriptedCarrierLogin: CarrierLoginHost = {
  preLogin() {
    recordHostCall('carrier', 'preLogin', [])
    const outcome = readHostScript()?.carrier?.preLogin
    return later(() => {
      if (outcome === 'fail') throw { code: '30005', errMsg: 'preLogin:fail scripted' }
    })
  },
  login(style) {
    recordHostCall('carrier', 'login', [{ fullScreen: style.fullScreen }])
    unmountView()
    const script = readHostScript()?.carrier ?? {}
    return new Promise<CarrierLoginResult>((resolve, reject) => {
      const state = reactive({ settled: false })
      const settle = (result: CarrierLoginResult | HostFailure, ok: boolean) => {
        if (state.settled) return
        state.settled = true
        if (ok) resolve(result as CarrierLoginResult)
        else reject(result)
      }
      const host = document.createElement('div')
      host.className = 'tav-carrier-host'
      document.body.appendChild(host)
      const number = maskNumber(script.number ?? '13800005678')
      const app = createApp({
        render: () =>
          h(CarrierView, {
            options: style,
            number,
            settled: state.settled,
            onMain: () => {
              if (script.outcome === '30006') settle({ code: '30006', errMsg: 'login:fail one-tap login failed' }, false)
              else
                settle(
                  { access_token: script.accessToken ?? 'scripted-access-token', openid: script.openid ?? 'scripted-openid' },
                  true,
                )
            },
            onOther: () => settle({ code: '30002', errMsg: 'login:fail other number' }, false),
            onExtra: (provider: string) => settle({ code: '30008', errMsg: `login:fail custom button ${provider}` }, false),
            onClose: () => unmountView(),
          }),
      })
      view = { app, host, settle }
      app.mount(host)
    })
  },
  close() {
    recordHostCall('carrier', 'close', [])
    unmountView()
  },
}

function pick(): CarrierLoginHost {
  const script = readHostScript()?.carrier
  return script && typeof script === 'object' ? scriptedCarrierLogin : webCarrierLogin
}

export const carrierLogin: CarrierLoginHost = {
  preLogin: () => pick().preLogin(),
  login: (style) => pick().login(style),
  // Closing always reaches the scripted view: the script may have been removed while it was open.
  close: () => (view ? scriptedCarrierLogin.close() : pick().close()),
}
