/*
 * Drives pages that have a row of tabs in a real browser, signed in as a user or an owner, one
 * test per row of a page table. Each test opens its page, finds the tab row by its position, and
 * checks that the chosen tab's text is also the accessible name of exactly one panel. It then
 * moves on with the keyboard alone, so selection, focus and panel name must change together.
 */
import type { Locator } from '@playwright/test'
import { test, expect, openApp, customer, owner, pageSettled, top } from './fixtures'

const BEIJING = { id: 2, pid: 1, name: '北京市', shortname: '北京', first: 'B' }

/** Pages with a row of tabs over a panel; the index's row is its second (the quick search's comes first). */
const PAGES: Array<[string, 'user' | 'owner', number]> = [
  ['/pages/index/index', 'user', 1],
  ['/pages/user/orderCenter?index=0', 'user', 0],
  ['/pages/user/evaluateList', 'user', 0],
  ['/pages/user/myCollect', 'user', 0],
  ['/pages/user/zjList', 'user', 0],
  ['/pages/user/account', 'user', 0],
  ['/pages/owner/promise', 'owner', 0],
  ['/pages/owner/garage', 'owner', 0],
  ['/pages/owner/kzDq', 'owner', 0],
  ['/pages/ownerOrder/ownerOrder', 'owner', 0],
]

test.describe('tab rows', () => {
  for (const [hash, side, row] of PAGES) {
    test(`${hash}: the panel is named by the chosen tab, and the arrow key moves to the next`, async ({ page, standin }) => {
      const storage = side === 'user' ? await customer(standin, { address: BEIJING }) : await owner(standin, { address: BEIJING })
      await openApp(page, { storage, hash })
      await pageSettled(page)
      const tabs = top(page).getByRole('tablist').nth(row).getByRole('tab')
      const first = tabs.nth(0)
      const second = tabs.nth(1)
      // The counts after the texts may still be on their way: read the tab's text when counting.
      const panelsNamedBy = async (tab: Locator) =>
        top(page)
          .getByRole('tabpanel', { name: (await tab.textContent())!.trim(), exact: true })
          .count()
      // Every address in the table must open with its leftmost tab chosen, or the arrow key below
      // would start from the wrong place.
      await expect(first).toHaveAttribute('aria-selected', 'true')
      await expect.poll(() => panelsNamedBy(first)).toBe(1)

      // Focus is set without a click, so the arrow key alone has to choose the second tab.
      await first.focus()
      await page.keyboard.press('ArrowRight')
      await expect(second).toHaveAttribute('aria-selected', 'true')
      await expect(second).toBeFocused()
      await expect(first).toHaveAttribute('aria-selected', 'false')
      await expect.poll(() => panelsNamedBy(second)).toBe(1)
    })
  }
})
