/*
 * The two honorific rules in use. Pages keep to the rule their screen was specified with: the
 * two disagree on a gender that is neither 0 nor 1 (or missing).
 */
import { sameCode } from '@/utils/read'

/** Gender 1 is "先生", anything else "女士" (the customer's pages: owner names, contacts). */
export function honorificMaleFirst(gender: unknown): '先生' | '女士' {
  return sameCode(gender, 1) ? '先生' : '女士'
}

/** Gender 0 is "女士", anything else "先生" (the owner's pages: the couple's name). */
export function honorificFemaleFirst(gender: unknown): '先生' | '女士' {
  return sameCode(gender, 0) ? '女士' : '先生'
}
