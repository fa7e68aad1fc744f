// Toasts, the one app-wide loading indicator, modals and action sheets, on Vant.
import { createApp, defineComponent, h, ref, type Component } from 'vue'

type Ui = typeof import('./feedback-ui')
let ui: Promise<Ui> | undefined
let loaded: Ui | undefined

/** Fetches the feedback controls ahead of their first use; resolves once they are in. */
export function loadFeedbackUi(): Promise<Ui> {
  ui ??= import('./feedback-ui').then((m) => (loaded = m))
  return ui
}

// Once loaded, feedback is shown at once; before, calls wait on the one load and so keep their order.
function withUi(use: (m: Ui) => void): void {
  if (loaded) use(loaded)
  else void loadFeedbackUi().then(use)
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  duration?: number
  mask?: boolean
}
export interface LoadingOptions {
  title: string
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  confirmColor?: string
  cancelColor?: string
  /** closes the modal from outside; it then answers neither confirm nor cancel */
  signal?: AbortSignal
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

const DEFAULT_CONFIRM = '确定'
const DEFAULT_CANCEL = '取消'

// Vant's toast is a singleton, as the phone's is: a toast replaces the loading
// indicator and the other way round. This flag tells which of the two is up.
let loadingShown = false

export function showToast(o: ToastOptions): void {
  loadingShown = false
  const options = {
    message: o.title,
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
  }
  withUi((m) => {
    if (o.icon === 'success') m.showSuccessToast(options)
    else if (o.icon === 'error') m.showFailToast(options)
    else m.showToast({ ...options, type: 'text' })
  })
}

export function hideToast(): void {
  if (!loadingShown) withUi((m) => m.closeToast())
}

export function showLoading(o: LoadingOptions): void {
  loadingShown = true
  withUi((m) => m.showLoadingToast({ message: o.title, forbidClick: !!o.mask, duration: 0 }))
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  withUi((m) => m.closeToast())
}

export function isLoadingShown(): boolean {
  return loadingShown
}

// Each modal and sheet is its own small app, so that several can be open at once
// and each answers its own promise.
function mountOnce(render: (close: () => void, m: Ui) => Component): void {
  withUi((m) => mountWith(m, render))
}

function mountWith(m: Ui, render: (close: () => void, m: Ui) => Component): void {
  const el = document.createElement('div')
  document.body.appendChild(el)
  let unmounted = false
  const app = createApp(
    render(() => {
      if (unmounted) return
      unmounted = true
      app.unmount()
      el.remove()
    }, m),
  )
  app.mount(el)
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    mountOnce((destroy, m) =>
      defineComponent({
        setup() {
          const show = ref(true)
          let answered = false
          const settle = (result: ModalResult) => {
            if (answered) return
            answered = true
            show.value = false
            resolve(result)
          }
          const answer = (confirm: boolean) => settle({ confirm, cancel: !confirm })
          if (o.signal?.aborted) settle({ confirm: false, cancel: false })
          else o.signal?.addEventListener('abort', () => settle({ confirm: false, cancel: false }), { once: true })
          return () =>
            h(m.Dialog, {
              show: show.value,
              title: o.title || undefined,
              message: o.content || undefined,
              showCancelButton: o.showCancel !== false,
              confirmButtonText: o.confirmText || DEFAULT_CONFIRM,
              cancelButtonText: o.cancelText || DEFAULT_CANCEL,
              confirmButtonColor: o.confirmColor,
              cancelButtonColor: o.cancelColor,
              closeOnPopstate: false,
              transitionAppear: true,
              onConfirm: () => answer(true),
              onCancel: () => answer(false),
              'onUpdate:show': (v: boolean) => {
                if (!v) answer(false)
              },
              onClosed: destroy,
            })
        },
      }),
    )
  })
}

export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    mountOnce((destroy, m) =>
      defineComponent({
        setup() {
          const show = ref(true)
          let answered = false
          const finish = (tapIndex: number) => {
            if (answered) return
            answered = true
            show.value = false
            if (tapIndex >= 0) resolve({ tapIndex })
            else reject({ errMsg: 'showActionSheet:fail cancel' })
          }
          return () =>
            h(m.ActionSheet, {
              show: show.value,
              actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
              cancelText: DEFAULT_CANCEL,
              closeOnClickAction: true,
              closeOnPopstate: false,
              transitionAppear: true,
              onSelect: (_action: unknown, index: number) => finish(index),
              onCancel: () => finish(-1),
              'onUpdate:show': (v: boolean) => {
                // the select event follows on the next tick; give it the chance first
                if (!v) setTimeout(() => finish(-1), 0)
              },
              onClosed: destroy,
            })
        },
      }),
    )
  })
}
