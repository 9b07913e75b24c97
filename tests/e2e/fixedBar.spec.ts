/*
 * Checks at two viewport widths that the closed-date editor's fixed bar lines up with the app
 * column's bottom and sides, and that a full scroll brings the last line clear of it.
 */
import { test, expect, openApp, top, scrollToBottom, nextFrames, steadyBox } from './fixtures'

// The closed-date editor of a car with five closed dates: a page longer than the screen with a fixed foot.
async function openClosedEditor(page: import('@playwright/test').Page, token: string) {
  await openApp(page, { hash: '/pages/owner/kzDq', storage: { token, sfType: 'owner' } })
  await top(page).getByTestId('car-card').filter({ hasText: '京A88888' }).click()
  // Waits for the whole list, so that the later `last()` picks the fifth line.
  await expect(top(page).getByTestId('closed-line')).toHaveCount(5)
}

for (const viewport of [
  { width: 375, height: 640 },
  { width: 900, height: 640 },
]) {
  test(`the bottom bar at ${viewport.width} px: on the screen's bottom edge in the app column, the last line scrolls above it`, async ({
    page,
    standin,
  }) => {
    await page.setViewportSize(viewport)
    await openClosedEditor(page, await standin.login('13800000002', '1'))
    const bar = top(page).locator('.fixed-bar')
    const box = await steadyBox(page, bar)
    const column = (await page.locator('.app-column').boundingBox())!
    // Zero digits allows under half a pixel of difference: 639.6 against 640 passes, 639 fails.
    expect(box.y + box.height).toBeCloseTo(column.y + column.height, 0)
    expect(box.x).toBeCloseTo(column.x, 0)
    expect(box.width).toBeCloseTo(column.width, 0)

    await scrollToBottom(page)
    await nextFrames(page)
    // Boxes are relative to the viewport, so the line is measured only after scrolling.
    const last = (await top(page).getByTestId('closed-line').last().boundingBox())!
    // Within the scroller's whole-pixel stop.
    expect(last.y + last.height).toBeLessThanOrEqual((await bar.boundingBox())!.y + 1)
  })
}
