import type { Directive } from 'vue'
import { amountText, digitsOnly } from '@/utils/phone'

/*
 * Keeps a field's text to what it may hold however it was typed or pasted: `v-digits="11"` keeps
 * at most eleven digits (full-width digits count, spaces and dashes go), `v-digits.amount` keeps an
 * amount with two decimals. Put it after `v-model`, which then takes the cleaned text.
 */
export const vDigits: Directive<HTMLInputElement | HTMLTextAreaElement, number | undefined> = {
  created(el, binding) {
    el.addEventListener('input', () => {
      const max = binding.value ?? Infinity
      const clean = binding.modifiers.amount ? amountText(el.value).slice(0, max) : digitsOnly(el.value, max)
      if (clean === el.value) return
      el.value = clean
      el.dispatchEvent(new Event('input'))
    })
  },
}
