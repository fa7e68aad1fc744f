import './styles/tokens.css'
import { createApp } from 'vue'
import { configureTabBar, registerRoutes, startNavigation } from '@/platform'
import App from './App.vue'
import { customTabBarItems } from './components/tabbar-items'
import { onLaunch } from './launch'
import { entryPath, routes } from './pages'

registerRoutes(routes)
// The platform bar stays configured because tab switching needs it; each tab screen hides it.
configureTabBar({
  items: [...customTabBarItems],
  color: 'var(--tav-color-inactive)',
  selectedColor: 'var(--tav-color-brand)',
  backgroundColor: 'var(--tav-color-white)',
  borderStyle: 'black',
})
createApp(App).mount('#app')
onLaunch()
void startNavigation({ entry: entryPath })
