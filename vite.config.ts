import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import rpx from './build/postcss-rpx.ts'
import fontFiles from './build/fontFiles.ts'

// `npm run dev`: what the app asks of the server goes on to the stand-in (see scripts/dev.mjs).
const standin = process.env.STANDIN_URL ?? `http://localhost:${process.env.STANDIN_PORT ?? 8080}`
const STANDIN_PATHS = ['/api', '/oss-upload', '/oss', '/sample-web']

// The app-wide components, imported by each page that uses them (not registered by the shell).
const SHARED_COMPONENTS = ['Lbtn', 'LnavigationBar', 'tabBar', 'tIndexCarpp']
function sharedComponent(name: string) {
  const file = SHARED_COMPONENTS.find((c) => c.toLowerCase() === name.toLowerCase())
  return file ? { name: 'default', from: `@/components/${file}.vue` } : undefined
}

export default defineConfig({
  plugins: [
    vue(),
    fontFiles(),
    // Vant components and their styles are pulled in per component, the app's shared components by
    // name. Pages show popups and calendars as `<layer-popup>` and `<layer-calendar>`, our wrappers of
    // Vant's (the system back closes a layer first; a layer takes no taps just after it opens), never
    // Vant's own.
    Components({
      resolvers: [
        VantResolver({ exclude: ['Popup', 'Calendar'] }),
        (name: string) =>
          name === 'LayerPopup' || name === 'LayerCalendar' ? { name: 'default', from: `@/components/common/${name}.vue` } : undefined,
        sharedComponent,
      ],
      dts: 'components.d.ts',
      dirs: [],
    }),
  ],
  // No component uses the Options API (data, methods, lifecycle options): leave it out of the runtime.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // What the shell loads at start comes in two files, Vue and the rest (not seven: a phone opens
    // about six connections, and the seventh file waits a round trip). The small shared chunks (the
    // kit's pieces, our helpers) are copied into the pages that use them: a page comes in a few
    // files rather than 20 to 30, each a round trip on a slow network.
    rolldownOptions: {
      preserveEntrySignatures: false,
      output: {
        codeSplitting: {
          groups: [
            { name: 'vue', test: /node_modules[\\/]@vue[\\/]/, tags: ['$initial'], priority: 2 },
            { name: 'shell', tags: ['$initial'], priority: 1 },
          ],
          inlineChunks: { maxSize: 40 * 1024, maxDuplicatedSize: 200 * 1024 },
        },
      },
    },
  },
  // The Host header is kept, so the stand-in's upload grants and share codes point back at the dev server.
  server: { proxy: Object.fromEntries(STANDIN_PATHS.map((path) => [path, { target: standin }])) },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
  },
})
