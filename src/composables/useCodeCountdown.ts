import { computed, onBeforeUnmount, ref } from 'vue'
import { isMobileNumber, onUnload, showToast } from '@/platform'
import apiService from '@/api'
import { ok } from '@/common/call'

export const BAD_PHONE = '请输入正确手机号'
export const SHORT_CODE = '请输入完整验证码'

/** The field's digits; the field is cleaned too, since a rejected letter leaves the model unchanged and unpainted. */
export function digitsOf(e: Event): string {
  const input = e.target as HTMLInputElement
  const kept = input.value.replace(/\D+/g, '')
  if (input.value !== kept) input.value = kept
  return kept
}

/** The phone and code checks of the code screens, in their order; toasts the first that fails. */
export function checkPhoneAndCode(mobile: string, code: string): boolean {
  if (!isMobileNumber(mobile)) {
    showToast({ title: BAD_PHONE, icon: 'none' })
    return false
  }
  if (code.length !== 4) {
    showToast({ title: SHORT_CODE, icon: 'none' })
    return false
  }
  return true
}

export interface CountdownOptions {
  /** the first number shown after a code was sent */
  from: number
  /** how a number is shown while counting */
  format: (n: number) => string
}

/**
 * The "获取验证码" control: sends a code to a valid number, then counts down once a second and offers
 * "再次获取". Taps while counting or while the request is out do nothing.
 */
export function useCodeCountdown({ from, format }: CountdownOptions) {
  const counter = ref<number | null>(null)
  const sentOnce = ref(false)
  const sending = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const counting = computed(() => counter.value !== null)
  const label = computed(() => {
    if (counter.value !== null) return format(counter.value)
    return sentOnce.value ? '再次获取' : '获取验证码'
  })

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    sentOnce.value = true
    counter.value = from
    timer = setInterval(() => {
      if (counter.value === null || counter.value <= 0) {
        stop()
        counter.value = null
      } else {
        counter.value -= 1
      }
    }, 1000)
  }

  async function send(mobile: string): Promise<void> {
    if (counting.value || sending.value) return
    if (!isMobileNumber(mobile)) {
      showToast({ title: BAD_PHONE, icon: 'none' })
      return
    }
    sending.value = true
    const sent = await ok(apiService.getCode(mobile))
    sending.value = false
    if (!sent) return
    showToast({ title: '验证码发送成功', icon: 'none' })
    start()
  }

  onUnload(stop)
  onBeforeUnmount(stop)

  return { label, counting, sending, send, stop }
}
