import { describe, expect, it } from 'vitest'
import { reloadAddress, retryStep } from '@/platform/codeLoad'

describe('a retry of a page whose code failed', () => {
  it.each([
    ['http://localhost:8080/#/pages/find/find', '/pages/user/carDetail?id=12', 'http://localhost:8080/#/pages/user/carDetail?id=12'],
    ['http://localhost:8080/', '/pages/problem/problemList', 'http://localhost:8080/#/pages/problem/problemList'],
    ['https://m.example.com/app/index.html?from=sms#/pages/my/my', '/pages/user/orderDetail?id=3&index=1', 'https://m.example.com/app/index.html?from=sms#/pages/user/orderDetail?id=3&index=1'],
  ])('reopens %s at %s', (href, url, expected) => {
    expect(reloadAddress(href, url)).toBe(expected)
  })

  it('reloads once the server answers and keeps the app while it does not', () => {
    expect(retryStep(true)).toBe('reload')
    expect(retryStep(false)).toBe('stay')
  })
})
