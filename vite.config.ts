import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { postcssRpx } from './build/postcss-rpx.ts'
import { precompress } from './build/precompress.ts'
import { preloadRoute } from './build/preloadRoute.ts'
import { chunkSizeLimits } from './build/chunkSizeLimits.ts'
import { ENTRY_PAGE } from './src/config/pages.ts'

export default defineConfig({
    // The screens are written with the Composition API: Vue leaves out the Options API and the
  // production devtools hooks.
  plugins: [
    // The enumeration modules only define constants: one that nothing uses is left out whole.
    { name: 'pure-enums', transform: (code, id) => (/\/src\/core\/enums\/[^/]+\.ts$/.test(id) ? { code, moduleSideEffects: false } : undefined) },
    vue({ features: { optionsAPI: false, prodDevtools: false, prodHydrationMismatchDetails: false } }),
    precompress(),
    // "/" opens the entry page: its chunks come with the entry.
    preloadRoute(['/src/platform/web/shell/routeTable.ts', `/src/${ENTRY_PAGE}/page.ts`, `/src/${ENTRY_PAGE}/index.vue`]),
    // The chart renderer is the charting library itself (540 kB before compression): it loads
    // with the first chart a page draws, never with the entry, and splitting it would only turn
    // that one download into several. Every other chunk keeps the usual 500 kB.
    chunkSizeLimits(500, { '/src/platform/web/charts/renderer.ts': 600 }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@dev': fileURLToPath(new URL('./dev', import.meta.url)),
    },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  build: {
    target: 'es2022',
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    sourcemap: false,
    // Pictures stay files: inlined ones would weigh on the chunk that names them.
    assetsInlineLimit: 0,
    manifest: true,
    // Held per chunk by chunkSizeLimits above.
    chunkSizeWarningLimit: Infinity,
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'build/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.e2e.ts'],
          environment: 'node',
          testTimeout: 60000,
          hookTimeout: 120000,
          fileParallelism: false,
        },
      },
    ],
  },
})
