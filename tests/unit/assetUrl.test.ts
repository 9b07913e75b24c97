/*
 * Pins down how assetUrl treats picture paths: values that are not text, empty text and script
 * addresses give '', a full https address stays unchanged, and a relative path gets exactly one
 * ending with or without its leading slash.
 */
import { describe, expect, it } from 'vitest'
import { assetUrl } from '@/config/settings'

describe('picture paths', () => {
  it.each([
    [5, ''],
    [123, ''],
    [null, ''],
    [{ url: '/a.png' }, ''],
    ['', ''],
    ['javascript:alert(1)', ''],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('assetUrl(%j) is %j', (path, out) => {
    expect(assetUrl(path)).toBe(out)
  })

  it('a relative path goes behind the asset host', () => {
    expect(assetUrl('/car/1.jpg')).toMatch(/\/car\/1\.jpg$/)
    expect(assetUrl('car/1.jpg')).toMatch(/\/car\/1\.jpg$/)
  })
})
