import { describe, expect, it } from 'vitest'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

describe('storage', () => {
  it.each([
    ['text', 'user'],
    ['number', 175],
    ['zero', 0],
    ['record', { id: 2, shortname: '北京', qj: { id: 9 } }],
    ['list', [1, '2']],
    ['empty text', ''],
  ])('round-trips a %s', (_, value) => {
    setStorage('k', value)
    expect(getStorage('k')).toEqual(value)
  })

  it('reads a missing, removed or unreadable key as ""', () => {
    expect(getStorage('never')).toBe('')
    setStorage('gone', 1)
    removeStorage('gone')
    expect(getStorage('gone')).toBe('')
    localStorage.setItem('raw', '{not json')
    expect(getStorage('raw')).toBe('')
  })
})
