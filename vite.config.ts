/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { iconFontFile } from './build/icon-font-file.ts'
import { splashFirst } from './build/splash-first.ts'
import { tabIcons } from './build/tab-icons.ts'
import { precompress } from './build/precompress.ts'
import { compileHints } from './build/compile-hints.ts'
import { startChunk } from './build/start-chunk.ts'
import { tabBar } from './src/config/tabbar.ts'

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] }), iconFontFile(), startChunk('/src/pages/login/login.vue', 'login'), splashFirst(), tabIcons(tabBar.list.flatMap((tab) => [tab.iconPath, tab.selectedIconPath])), compileHints(), precompress()],
  // Every component is written with <script setup>; the Options API is left out of the bundle.
  define: { __VUE_OPTIONS_API__: false },
  resolve: {
    alias: {
      '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // Importing these modules does nothing by itself (the call entries, the kit's face and
    // its bridges to the phone only declare), though modules under them have effects: so a
    // chunk takes only what its pages use of them, not everything the barrels name.
    rolldownOptions: { treeshake: { moduleSideEffects: [{ test: /\/src\/(api\/(calls|entries\/[\w-]+)|kit\/(index|device|share))\.ts$/, sideEffects: false }] } },
    // The polyfill serves module preloads written in index.html, which has none; the lazy
    // chunks' preloads fall back to plain preloads where a browser cannot preload modules.
    modulePreload: { polyfill: false },
  },
  // `npm run dev` serves the app alone; everything of the server comes from a running sandbox.
  server: {
    proxy: Object.fromEntries(
      ['/runtime-config.json', '/index.php', '/uploads', '/im', '/sandbox', '/Weixin'].map((p) => [
        p,
        { target: process.env.SANDBOX_URL ?? 'http://127.0.0.1:8080', ws: p === '/im' },
      ]),
    ),
  },
  test: {
    environment: 'happy-dom',
    include: ['contract/**/*.test.ts', 'lint/**/*.test.ts', 'src/**/*.test.ts', 'sandbox/**/*.test.ts', 'tests/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
