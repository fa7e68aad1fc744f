import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import rpx from './tools/postcss-rpx.ts'
import vantIconFont from './tools/vant-icon-font.ts'
import sfcSideEffects from './tools/sfc-side-effects.ts'
import earlyRequests from './tools/early-requests.ts'
import inlineStartPictures from './tools/inline-pictures.ts'
import inlineStartCss from './tools/inline-start-css.ts'
import inlineStartCode from './tools/inline-start-code.ts'
import precompress from './tools/precompress.ts'

export default defineConfig({
  base: '/',
  plugins: [
    vantIconFont(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    sfcSideEffects(fileURLToPath(new URL('./src', import.meta.url))),
    earlyRequests(fileURLToPath(new URL('./src/early-requests.js', import.meta.url))),
    inlineStartPictures(
      fileURLToPath(new URL('./public', import.meta.url)),
      [
        'src/components/tabbar-items.ts',
        'src/components/shop-item.vue',
        'src/common/platforms.ts',
        'src/pages/index/components/entry-grid.vue',
      ].map((f) => fileURLToPath(new URL(f, import.meta.url))),
    ),
    inlineStartCss(),
    inlineStartCode(),
    precompress(),
  ],
  // every component is written with setup; dropping the options API takes its code out of the bundle
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // The polyfill fetches the page's preload tags where the browser does not; it would run in the page's module
    // script, after the one file those tags name has loaded. Lazy chunks' preloads do without it.
    modulePreload: { polyfill: false },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test/tokens.ts'],
    restoreMocks: true,
    unstubGlobals: true,
    // the screens read the device clock, and the service's devices are on China time, whatever this machine is on
    env: { TZ: 'Asia/Shanghai' },
  },
})
