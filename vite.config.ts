import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import rpx from './build/postcss-rpx.ts'

export default defineConfig({
  plugins: [
    vue(),
    // Vant components and their styles are pulled in per component; `<van-popup>` is our own
    // wrapper of Vant's, which the system back closes first.
    Components({
      resolvers: [
        VantResolver({ exclude: ['Popup'] }),
        (name: string) => (name === 'VanPopup' ? { name: 'default', from: '@/components/common/VanPopup.vue' } : undefined),
      ],
      dts: 'components.d.ts',
      dirs: [],
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
  },
})
