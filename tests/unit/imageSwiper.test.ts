/*
 * The swiper is mounted under a host that ties it to one page entry, then the page stack and the
 * app's visibility are changed around it. The autoplay value handed to the inner van-swipe shows
 * whether it turns: 3000 when running, 0 when stopped.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, provide } from 'vue'
import { mount } from '@vue/test-utils'
import imageSwiper from '@/components/imageSwiper.vue'
import { PAGE_CONTEXT } from '@/platform/lifecycle'
import { appVisible, navigateBack, navigateTo, reLaunch, topPage } from '@/platform/navigation'
import { useTestRoutes } from './pageHarness'

describe('imageSwiper autoplay', () => {
  beforeEach(() => {
    // This ref is shared module state and the test leaves it false, so it is set again before each
    // run.
    appVisible.value = true
    useTestRoutes(['pages/t/other'])
  })

  async function mountOnPage() {
    await reLaunch('/pages/t/host')
    // The entry must be taken now, while the host page is on top; after navigateTo, topPage would
    // give the other page.
    const entry = topPage()!
    const Host = defineComponent({
      setup() {
        provide(PAGE_CONTEXT, { entry })
        return () => h(imageSwiper, { imageList: ['/a.png', '/b.png'] })
      },
    })
    const w = mount(Host)
    // A function is returned so that each call reads the current prop, not the value at mount.
    return () => w.findComponent({ name: 'van-swipe' }).props('autoplay')
  }

  it('turns while its page is on top and the app shown, and stands still otherwise', async () => {
    const autoplay = await mountOnPage()
    expect(autoplay()).toBe(3000)
    await navigateTo('/pages/t/other')
    // The new prop reaches van-swipe only with the next render.
    await nextTick()
    expect(autoplay()).toBe(0)
    await navigateBack()
    await nextTick()
    expect(autoplay()).toBe(3000)
    appVisible.value = false
    await nextTick()
    expect(autoplay()).toBe(0)
  })
})
