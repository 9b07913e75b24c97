/*
 * Tables of raw input and expected output pin down how typed or pasted digits, amounts, picture
 * paths and money values are normalised. The plain functions are called directly, while the digit
 * directive runs on a mounted input because it has to work together with v-model. The money tests
 * read a value as whole cents, show it as text and add it up. An unreadable amount gives undefined
 * or "--" there, so it can't pass for zero.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives, vModelText } from 'vue'
import { amountText, digitsOnly } from '@/utils/phone'
import { vDigits } from '@/components/common/vDigits'
import { assetUrl } from '@/config/settings'
import { moneyText, readCents, sumMoneyStrict } from '@/utils/money'

describe('typed and pasted numbers', () => {
  // Filtering comes before the cut, so "12a34" with a maximum of 4 keeps all four digits. The 13
  // digits of "+86 138 0000 0001" lose the leading 86; the first 11 alone would be 86138000000.
  it.each([
    ['138 0000 0001', 11, '13800000001'],
    ['138-0000-0001', 11, '13800000001'],
    ['+86 138 0000 0001', 11, '13800000001'],
    ['１３８００００００01', 11, '13800000001'],
    ['12a34', 4, '1234'],
    [12345, 3, '123'],
    [null, 11, ''],
  ])('digitsOnly(%j, %d) is %j', (text, max, out) => {
    expect(digitsOnly(text, max)).toBe(out)
  })

  // Extra decimals are cut, not rounded: 12.345 gives 12.34. The first dot stays and later ones
  // go, so "1.2.3" becomes 1.23.
  it.each([
    ['1,000.50', '1000.50'],
    ['１２.３４５', '12.34'],
    ['.5', '0.5'],
    ['1.2.3', '1.23'],
    ['￥88', '88'],
  ])('amountText(%j) is %j', (text, out) => {
    expect(amountText(text)).toBe(out)
  })

  it('a field with v-digits hands v-model only the digits of a paste', async () => {
    const value = ref('')
    const Field = defineComponent({
      setup: () => () =>
        withDirectives(h('input', { 'onUpdate:modelValue': (v: string) => (value.value = v) }), [
          [vModelText, value.value],
          [vDigits, 11],
        ]),
    })
    const w = mount(Field)
    // The text holds 13 digits, so the last two must vanish from the model and from the element
    // alike.
    await w.find('input').setValue('138 0000 0001 22')
    expect(value.value).toBe('13800000001')
    expect((w.find('input').element as HTMLInputElement).value).toBe('13800000001')
  })
})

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

describe('money read one way', () => {
  // Readable values are shown as received, even in full-width digits. A thousands separator makes
  // an amount unreadable here, although amountText accepts one.
  it.each([
    ['800.00', 80000, '800.00'],
    [12.5, 1250, '12.5'],
    ['１０００', 100000, '１０００'],
    ['1e3', undefined, '--'],
    ['1,000.00', undefined, '--'],
    ['', undefined, '--'],
    [null, undefined, '--'],
  ])('%j reads as %j cents and shows %j', (v, cents, text) => {
    expect(readCents(v)).toBe(cents)
    expect(moneyText(v)).toBe(text)
  })

  it('a sum with an unreadable amount is no sum', () => {
    // Strings and numbers mix: 10 + 20 + 100 cents make 1.30. An empty list is a true zero.
    expect(sumMoneyStrict(['0.10', '0.20', 1])).toBe('1.30')
    expect(sumMoneyStrict(['0.10', '1e3'])).toBeUndefined()
    expect(sumMoneyStrict([])).toBe('0.00')
  })
})
