/*
 * Checks how phone numbers are masked for display and how typed or pasted text is reduced to
 * digits or to an amount. The text helpers are called directly, while the digits directive is
 * tried on a mounted input next to v-model, since both act on the same field.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives, vModelText } from 'vue'
import { amountText, digitsOnly, maskPhone } from '@/utils/phone'
import { vDigits } from '@/components/common/vDigits'

describe('maskPhone', () => {
  it.each([
    ['13800000002', '138****0002'],
    ['15912345678', '159****5678'],
    // Characters from the eighth on stay, however many there are.
    ['861380000000', '861****00000'],
    ['12345678', '123****8'],
    ['1234567', '123****'],
    ['12', '12****'],
    ['', '****'],
  ])('%s → %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it('shows an 11-digit number as 11 characters: three digits, four asterisks, the last four', () => {
    const shown = maskPhone('13912345678')
    expect(shown).toHaveLength(11)
    expect(shown).toMatch(/^139\*{4}5678$/)
  })

  it('takes a number as a server may send it, and reads nothing as empty', () => {
    expect(maskPhone(13800000001)).toBe('138****0001')
    expect(maskPhone(undefined)).toBe('****')
    expect(maskPhone(null)).toBe('****')
  })
})

describe('typed and pasted numbers', () => {
  it.each([
    ['138 0000 0001', 11, '13800000001'],
    ['138-0000-0001', 11, '13800000001'],
    ['+86 138 0000 0001', 11, '13800000001'],
    ['１３８００００００01', 11, '13800000001'],
    ['12a34', 4, '1234'],
    [12345, 3, '123'],
    [null, 11, ''],
  ])('digitsOnly(%j, %d) is %j', (text, max, out) => {
    // The +86 case has 13 digits and a limit of 11. The result keeps the number's last digits, so
    // the country prefix is dropped before the cut.
    expect(digitsOnly(text, max)).toBe(out)
  })

  it.each([
    ['1,000.50', '1000.50'],
    ['１２.３４５', '12.34'],
    ['.5', '0.5'],
    ['1.2.3', '1.23'],
    ['￥88', '88'],
  ])('amountText(%j) is %j', (text, out) => {
    // The first dot counts and later ones are removed, so 1.2.3 becomes 1.23. Extra decimals are
    // cut, not rounded: 12.345 gives 12.34.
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
    // Sets the element's value and fires input, as a paste would. The text holds 13 digits, and
    // the last two must reach neither the model nor the field.
    await w.find('input').setValue('138 0000 0001 22')
    expect(value.value).toBe('13800000001')
    expect((w.find('input').element as HTMLInputElement).value).toBe('13800000001')
  })
})
