// The Vant parts behind toasts, modals and action sheets, fetched when the first one is shown.
export { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant/es/toast'
export { Dialog } from 'vant/es/dialog'
export { ActionSheet } from 'vant/es/action-sheet'
// Vant's resolver only sees template use; function APIs need their styles by hand.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
// the controls' own looks, at a weight the popup's and the button's sheets do not override
import './feedback-ui.css'
