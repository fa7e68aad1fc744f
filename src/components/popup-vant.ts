// Vant's Popup (its Overlay with it) and their styles: a chunk of its own, fetched when a panel first opens.
import 'vant/es/popup/style/index'
export { Popup } from 'vant/es/popup'
