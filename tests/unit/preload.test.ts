/*
 * Checks that preloading a picture adds one link to the document head per address, and that a
 * configuration reply leads to such a link only when it names a usable background. Links stay in
 * the head from one test to the next, so the second test measures against the count it starts
 * with.
 */
import { describe, expect, it } from 'vitest'
import { preloadPicture } from '@/platform/preload'

const preloads = () => [...document.head.querySelectorAll('link[rel="preload"]')] as HTMLLinkElement[]

describe('preloading a large picture', () => {
  it('asks for it once, as an image, at high priority; an empty address asks nothing', () => {
    preloadPicture('')
    expect(preloads()).toHaveLength(0)
    preloadPicture('https://oss.example.com/sample/index_bg.jpg')
    preloadPicture('https://oss.example.com/sample/index_bg.jpg')
    expect(preloads().map((l) => [l.getAttribute('href'), l.getAttribute('as'), l.getAttribute('fetchpriority')])).toEqual([
      ['https://oss.example.com/sample/index_bg.jpg', 'image', 'high'],
    ])
  })
})

describe("the home's and the search's background, from an early configuration reply", () => {
  it('preloads the picture the reply names, and nothing for a reply without one or with an address that is no picture', async () => {
    const { preloadBackground } = await import('@/composables/discovery/useCityHome')
    const before = preloads().length
    preloadBackground({ code: 1, msg: '', data: { index_title: 'Velora婚车' } })
    preloadBackground({ code: 1, msg: '', data: { index_bg: 'javascript:alert(1)' } })
    preloadBackground(null)
    expect(preloads()).toHaveLength(before)
    preloadBackground({ code: 1, msg: '', data: { index_bg: '/sample/index_bg.jpg' } })
    // Looks only at links added since the count was taken. The pattern fixes the end of the
    // address, because the host put in front of the path is not given here.
    expect(
      preloads()
        .slice(before)
        .map((l) => l.getAttribute('href')),
    ).toEqual([expect.stringMatching(/\/sample\/index_bg\.jpg$/)])
  })
})
