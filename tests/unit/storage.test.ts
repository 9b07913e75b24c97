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
    // A start-up configuration value is kept whatever its shape.
    setStorage('firing_text', value)
    expect(getStorage('firing_text')).toEqual(value)
  })

  it('reads a missing, removed or unreadable key as ""', () => {
    expect(getStorage('keyword')).toBe('')
    setStorage('token', 'tok')
    removeStorage('token')
    expect(getStorage('token')).toBe('')
    localStorage.setItem('userInfo', '{not json')
    expect(getStorage('userInfo')).toBe('')
  })

  it('reads and writes the keys of its table only', () => {
    localStorage.setItem('notAKey', '1')
    // @ts-expect-error a key outside the table
    expect(getStorage('notAKey')).toBe(1)
    // @ts-expect-error a value of another type than the key's
    setStorage('sfType', 'admin')
    expect(getStorage('sfType')).toBe('admin')
  })
})
