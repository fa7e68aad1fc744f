// The home's greeting pop-ups: one chunk, fetched when the first of them is to open.
export { default as FirstOrderFinishPopup } from './first-order-finish-popup.vue'
export { default as UnloginPopup } from './unlogin-popup.vue'
export { default as HelpCouponPopup } from './help-coupon-popup.vue'
export { default as FailCoupon } from './fail-coupon.vue'
export { default as PopImage } from '@/components/pop-image.vue'
