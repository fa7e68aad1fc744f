import './styles/tokens.css'
// the icon font's declaration, with the start: see tools/vant-icon-font.ts
import 'virtual:vant-icon-face.css'
import { createApp } from 'vue'
import { configureTabBar, hideTabBar, readWindowMetrics, registerRoutes, startNavigation } from '@/platform'
import App from './App.vue'
import { vTap } from './components/a11y'
import { customTabBarItems } from './components/tabbar-items'
import { onLaunch } from './launch'
import { entryPath, routes, warmScreens } from './pages'

registerRoutes(routes)
// The platform bar stays configured because tab switching needs it, but the tab screens draw their own bar:
// hidden from the start, it never mounts.
configureTabBar({
  items: [...customTabBarItems],
  color: 'var(--tav-color-inactive)',
  selectedColor: 'var(--tav-color-brand)',
  backgroundColor: 'var(--tav-color-white)',
  borderStyle: 'black',
})
hideTabBar()
// measured now, while nothing is laid out: reading them later in the screens' setup would force a layout
readWindowMetrics()
createApp(App).directive('tap', vTap).mount('#app')
onLaunch()
void startNavigation({ entry: entryPath }).then(warmScreens)
