import { showToast } from '@/platform'
import apiService from '@/api'

/** Opens the customer-service chat of the messaging app, where this device has it. */
export function contactCustomerService(): void {
  apiService.getCustomer().then(
    (res) => {
      if (!res.data) return
      showToast({ title: '当前环境不支持微信操作', icon: 'error' })
    },
    () => undefined,
  )
}
