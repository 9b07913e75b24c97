import { test, expect, openApp, stored, top, topRoute, toastText, customer, owner, watchErrors, scrollToBottom } from './fixtures'

/* ---------------- reviews ---------------- */

test.describe('reviews', () => {
  test('writing a review: checks in order, one request per double tap, then the list opens on 待评价 with the item moved', async ({
    page,
    standin,
  }) => {
    // Attached before the app opens so that errors during start-up are collected too; the list is
    // checked at the very end.
    const errors = watchErrors(page)
    await openApp(page, { storage: await customer(standin), hash: '/pages/user/evaluateList' })
    const list = top(page)
    await expect(list.getByRole('tab', { name: '待评价·12' })).toHaveAttribute('aria-selected', 'true')
    await expect(list.getByRole('tab', { name: '已评价·3' })).toBeVisible()
    // The tab counts all 12 open reviews, but the first page holds 10; scrolling brings the other
    // two.
    await expect(list.getByTestId('review-row')).toHaveCount(10)
    await scrollToBottom(page)
    await expect(list.getByTestId('review-row')).toHaveCount(12)

    // A convoy: head series with x1, follow series with the convoy's follow cars.
    const convoy = list.getByTestId('review-row').nth(1)
    await expect(convoy.locator('.item-card__title')).toHaveText(['宝马7系x1', '宝马5系x5'])
    await expect(convoy).toContainText('8小时80公里')
    await expect(convoy).toContainText('王先生')

    await list.getByRole('button', { name: '写评价' }).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/subPJ')
    // The form takes both ids from its address, which is why they appear as strings in the request
    // body later.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/user/subPJ?id=9001&item_id=9001')
    // The list passes the item to the form through the stored `pjObj`, which is emptied once used.
    // The card below must still show the car, so the form keeps its own copy.
    await expect.poll(() => stored(page, 'pjObj')).toBe('')
    const form = top(page)
    await expect(form.locator('.item-card__title')).toHaveText(['奥迪A6Lx1'])

    const publish = form.getByRole('button', { name: '发布' })
    // Publishing with gaps names one missing entry at a time, so the form is filled step by step
    // to walk through the order of the checks.
    await publish.click()
    await expect(toastText(page)).toHaveText('请选择综合评价星级')
    await form.getByRole('group', { name: '综合评价' }).getByRole('button', { name: '4星' }).click()
    await form.getByRole('group', { name: '车辆整洁干净' }).getByRole('button', { name: '5星' }).click()
    await publish.click()
    // Punctuality and service are both unrated here, and the toast names punctuality: the first
    // gap in the order is the one reported.
    await expect(toastText(page)).toHaveText('请选择接亲当天准时星级')
    await form.getByRole('group', { name: '接亲当天准时' }).getByRole('button', { name: '3星' }).click()
    await form.getByRole('group', { name: '车主服务态度' }).getByRole('button', { name: '5星' }).click()
    await publish.click()
    await expect(toastText(page)).toHaveText('请输入用车体验描述')
    // A rating of n lights up n buttons, so 4 stars mean four pressed buttons and not one.
    await expect(form.getByRole('group', { name: '综合评价' }).getByRole('button', { pressed: true })).toHaveCount(4)

    const text = form.getByRole('textbox', { name: '用车体验描述' })
    // Five characters more than allowed go in, to show that the text is cut to 200 rather than
    // refused.
    await text.fill('好'.repeat(205))
    await expect(text).toHaveValue('好'.repeat(200))
    await expect(form.getByText('200/200')).toBeVisible()
    await text.fill('车很干净，准时到达')
    // The counter counts characters: four, the comma and four more make 9.
    await expect(form.getByText('9/200')).toBeVisible()

    // The reply is held back for 400 ms, so the second click of the double tap lands while the
    // first request is still open.
    await standin.override('order/comment', { code: 1, msg: '评价成功', data: null }, { delay: 400 })
    await publish.dblclick()
    await expect(toastText(page)).toHaveText('评价发布成功')
    await expect.poll(() => topRoute(page)).toBe('pages/user/evaluateList')
    // Exactly one body is expected despite the two clicks. The ids are strings from the address,
    // and the ratings are numbers.
    await expect
      .poll(async () => (await standin.requests('order/comment')).map((r) => r.body))
      .toEqual([
        { id: '9001', item_id: '9001', level: 4, hygiene_level: 5, punctuality_level: 3, service_level: 5, content: '车很干净，准时到达' },
      ])
    expect(errors).toEqual([])
  })

  test('the review moves to 已评价, and each show opens 待评价 again from its first page', async ({ page, standin }) => {
    await openApp(page, { storage: await customer(standin), hash: '/pages/user/evaluateList' })
    const list = top(page)
    // The second row is the convoy, whose two-line title identifies the same item again once it
    // has moved to the other tab.
    await list.getByRole('button', { name: '写评价' }).nth(1).click()
    const form = top(page)
    // All four groups get the same 2 stars, so the finished review can be recognised by four
    // images named 2星.
    for (const group of ['综合评价', '车辆整洁干净', '接亲当天准时', '车主服务态度']) {
      await form.getByRole('group', { name: group }).getByRole('button', { name: '2星' }).click()
    }
    // Three blanks count as a description here and the review goes through, whereas the empty
    // field in the test above was refused.
    await form.getByRole('textbox').fill('   ')
    await form.getByRole('button', { name: '发布' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/evaluateList')
    const back = top(page)
    // One review has changed sides: the open ones go from 12 to 11, and the finished ones below
    // from 3 to 4.
    await expect(back.getByRole('tab', { name: '待评价·11' })).toHaveAttribute('aria-selected', 'true')
    await expect(back.locator('.title-bar__title')).toHaveText('待评价')

    await back.getByRole('tab', { name: '已评价·4' }).click()
    await expect(back.locator('.title-bar__title')).toHaveText('已评价')
    const first = back.getByTestId('review-row').first()
    await expect(first.locator('.item-card__title')).toHaveText(['宝马7系x1', '宝马5系x5'])
    await expect(first.getByRole('img', { name: '2星' })).toHaveCount(4)

    // The app returning to the foreground is a show too.
    await page.evaluate(() => {
      // An own property on `document` hides the browser's built-in `visibilityState`. It must be
      // configurable, or the second definition would throw. Going to hidden first and then to
      // visible imitates leaving the app and coming back; the events are sent by hand because
      // changing the value fires none.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    // The finished tab was open before, so this shows that a return does not keep the last tab.
    await expect(back.getByRole('tab', { name: '待评价·11' })).toHaveAttribute('aria-selected', 'true')
    await expect(back.locator('.title-bar__title')).toHaveText('待评价')
  })

  test('a form opened without pjObj and a list of odd values render without failing', async ({ page, standin }) => {
    const errors = watchErrors(page)
    // The reply mixes a null count, a count sent as text, null car details and an entry that is
    // null altogether, to see that one bad value does not take down the list.
    await standin.override('car/my_comments', {
      code: 1,
      msg: '',
      data: {
        no_comment_num: null,
        comment_num: '2',
        list: {
          data: [
            { id: 5, order_id: '6', car_type: '2', car_info: null, use_time: null, car_user_info: 'x' },
            null,
            { id: 7, car_info: { brand: null } },
          ],
        },
      },
    })
    await openApp(page, { storage: await customer(standin), hash: '/pages/user/evaluateList' })
    // Three entries came in and two rows are shown: the null entry is skipped, while the ones with
    // missing car data still get a row.
    await expect(top(page).getByTestId('review-row')).toHaveCount(2)
    await expect(top(page).getByRole('tab', { name: '已评价·2' })).toBeVisible()

    // Opened straight by its address, the form has received no item. It shows the ratings without
    // a car card instead of failing.
    await openApp(page, { hash: '/pages/user/subPJ?id=9001&item_id=9001' })
    await expect(top(page).getByRole('group', { name: '综合评价' })).toBeVisible()
    await expect(top(page).locator('.item-card')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})

/* ---------------- favourites ---------------- */

test.describe('favourites', () => {
  test('removing a favourite reloads the tab without it; the other tab is untouched; a card opens its car', async ({ page, standin }) => {
    await openApp(page, { storage: await customer(standin), hash: '/pages/user/myCollect' })
    const t = top(page)
    await expect(t.getByTestId('collect-card')).toHaveCount(4)
    await expect(t.getByTestId('collect-card').first()).toContainText('奥迪A8L')

    await t.getByRole('button', { name: '取消收藏' }).first().click()
    await expect(toastText(page)).toHaveText('取消收藏成功')
    await expect(t.getByTestId('collect-card')).toHaveCount(3)
    // `action_type` 0 takes the favourite away. The id is expected as a string, and a single
    // request must have been sent.
    await expect.poll(async () => (await standin.requests('car/collection')).map((r) => r.body)).toEqual([{ car_id: '3', action_type: 0 }])
    expect(await topRoute(page)).toBe('pages/user/myCollect')

    await t.getByRole('tab', { name: '整个车队' }).click()
    await expect(t.getByTestId('collect-card')).toHaveCount(2)
    // A convoy without a brand of its own shows its head series, and no counts.
    await expect(t.getByTestId('collect-card').first().locator('.car-card__line')).toHaveText(['劳斯莱斯幻影', '奔驰S级'])
    // The inner card is clicked, and the address must then carry the id of this convoy, 29.
    await t.getByTestId('collect-card').first().locator('.car-card').click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/carDetail')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/user/carDetail?id=29')
  })

  test('without favourites the page says so', async ({ page, standin }) => {
    // The reply succeeds but its list is empty, so the hint stands for "nothing there" and not for
    // a failed request.
    await standin.override('car/collectionList', { code: 1, msg: '', data: { data: [] } })
    await openApp(page, { storage: await customer(standin), hash: '/pages/user/myCollect' })
    await expect(top(page).getByText('暂无收藏，快去添加吧！')).toBeVisible()
  })
})

/* ---------------- footprints ---------------- */

test.describe('footprints', () => {
  test('manage mode, 全选 and deleting ticked days', async ({ page, standin }) => {
    await openApp(page, { storage: await customer(standin), hash: '/pages/user/zjList' })
    const t = top(page)
    const days = t.getByTestId('footprint-day')
    await expect(days).toHaveCount(5)
    // The day texts double as the names of the checkboxes, so they are collected once and used to
    // address single days from here on.
    const dates = await days.locator('.zj__date').allTextContents()
    await expect(t.getByRole('checkbox')).toHaveCount(0)

    await t.getByRole('button', { name: '管理' }).click()
    const selectAll = t.getByRole('checkbox', { name: '全选' })
    await expect(selectAll).toHaveAttribute('aria-checked', 'false')
    // With nothing ticked, delete answers with a toast and must not open the confirmation dialog.
    await t.getByRole('button', { name: '删除' }).click()
    await expect(toastText(page)).toHaveText('请勾选需要删除的足迹')
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeHidden()

    // One day ticked is enough for the select-all tick; tapping it then unticks.
    await t.getByRole('checkbox', { name: dates[1] }).click()
    await expect(selectAll).toHaveAttribute('aria-checked', 'true')
    // Select-all already counts as ticked with one day of five, so this tap clears the ticks
    // instead of completing them.
    await selectAll.click()
    await expect(t.getByRole('checkbox', { checked: true })).toHaveCount(0)
    // From an empty state the same control ticks the days; the tap after the check clears them
    // again, so the deletion below starts from none.
    await selectAll.click()
    await expect(t.getByRole('checkbox', { name: dates[0] })).toHaveAttribute('aria-checked', 'true')
    await selectAll.click()

    // A footprint whose car is gone still shows a card.
    await expect(days.nth(2).locator('.car-card')).toHaveCount(2)
    await expect(days.nth(2).locator('.car-card').nth(1)).toHaveAttribute('aria-label', '查看婚车')

    // Ticked in reverse, the fourth day before the second, to see that the request does not follow
    // the order of the taps.
    await t.getByRole('checkbox', { name: dates[3] }).click()
    await t.getByRole('checkbox', { name: dates[1] }).click()
    await t.getByRole('button', { name: '删除' }).click()
    const dialog = page.getByRole('dialog', { name: '温馨提示' })
    await expect(dialog).toContainText('是否确认删除')
    await dialog.getByRole('button', { name: '暂不删除' }).click()
    await expect(dialog).toBeHidden()
    // Delete is tapped again without ticking anew: cancelling the dialog has kept both the manage
    // mode and the ticks.
    await t.getByRole('button', { name: '删除' }).click()
    // Set while the dialog is open, just before the confirmation sends the request it answers.
    await standin.override('car/del_footprint', { code: 1, msg: '删除成功', data: null }, { delay: 300 })
    await dialog.getByRole('button', { name: '确认删除' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    // One request carries both days in the order of the list, `dates[1]` before `dates[3]`.
    await expect
      .poll(async () => (await standin.requests('car/del_footprint')).map((r) => r.body))
      .toEqual([{ type: '1', date: [dates[1], dates[3]] }])
    // The button reads 管理 again, so a successful deletion also ends the manage mode.
    await expect(t.getByRole('button', { name: '管理' })).toBeVisible()
    await expect(selectAll).toBeHidden()
  })

  test('the stand-in deletes the days, and the manage mode survives a tab change with nothing ticked', async ({ page, standin }) => {
    await openApp(page, { storage: await customer(standin), hash: '/pages/user/zjList' })
    const t = top(page)
    const days = t.getByTestId('footprint-day')
    await expect(days).toHaveCount(5)
    const dates = await days.locator('.zj__date').allTextContents()
    await t.getByRole('button', { name: '管理' }).click()
    await t.getByRole('checkbox', { name: dates[0] }).click()
    await t.getByRole('button', { name: '删除' }).click()
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确认删除' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    // No canned reply is used here: the first day is really gone from the reloaded list, and the
    // former second day has moved up.
    await expect(days.first().locator('.zj__date')).toHaveText(dates[1])

    await t.getByRole('button', { name: '管理' }).click()
    await t.getByRole('checkbox', { name: dates[1] }).click()
    await t.getByRole('tab', { name: '整个车队' }).click()
    await expect(days).toHaveCount(3)
    // The button reading 完成 shows that the manage mode is still on, while the tick set before the
    // change of tab is gone.
    await expect(t.getByRole('button', { name: '完成' })).toBeVisible()
    await expect(t.getByRole('checkbox', { checked: true })).toHaveCount(0)

    // Ticks go when the next page of days arrives.
    await t.getByRole('tab', { name: '单个婚车' }).click()
    // Back on the first tab the list starts over with its first page of five, so the sixth day has
    // to be loaded by scrolling again.
    await expect(days).toHaveCount(5)
    await t.getByRole('checkbox', { name: dates[1] }).click()
    await scrollToBottom(page)
    await expect(days).toHaveCount(6)
    // The tick was on a day that is still listed, so its loss comes from the arrival of the new
    // page and not from the day vanishing.
    await expect(t.getByRole('checkbox', { checked: true })).toHaveCount(0)
  })
})

/* ---------------- the notification picture ---------------- */

test.describe('WeChat-notification picture', () => {
  test('saving the picture to the album through the native bridge', async ({ page, standin }) => {
    // An init script runs before the page's own scripts, so the bridge is already there when the
    // app starts. Adding it after opening would be too late.
    await page.addInitScript(() => {
      ;(window as unknown as { saved: string[] }).saved = []
      window.veloraNative = {
        // Keeps only the first 11 characters, exactly the length of "data:image/". That proves an
        // image data URL arrived without tying the test to the picture's type or content.
        saveImageToAlbum: async ({ dataUrl }) => {
          ;(window as unknown as { saved: string[] }).saved.push(dataUrl.slice(0, 11))
        },
      }
    })
    await openApp(page, { storage: await customer(standin), hash: '/pages/user/wxImg' })
    const t = top(page)
    await expect(t.getByRole('img', { name: '微信二维码' })).toHaveAttribute('src', /\/oss\/sample\/wx_img\.jpg$/)
    await t.getByRole('button', { name: '保存微信二维码' }).click()
    await expect(toastText(page)).toHaveText('保存成功')
    expect(await page.evaluate(() => (window as unknown as { saved: string[] }).saved)).toEqual(['data:image/'])
    // The config endpoint can be asked for other keys as well, so only requests for this key are
    // counted, and one is expected.
    await expect.poll(async () => (await standin.requests('index/getConfig')).filter((r) => r.query.key === 'wx_img')).toHaveLength(1)
  })

  test('a picture answered with another status than 200 is not saved and says so', async ({ page, standin }) => {
    // A plain counter is enough here, since the point is whether the bridge is called at all.
    await page.addInitScript(() => {
      ;(window as unknown as { saved: number }).saved = 0
      window.veloraNative = {
        saveImageToAlbum: async () => {
          ;(window as unknown as { saved: number }).saved += 1
        },
      }
    })
    // The 404 still carries a body, so the app has to look at the status and not save whatever it
    // received. The intercept goes in before the page opens because the page loads this picture
    // itself.
    await page.route('**/oss/sample/wx_img.jpg', (route) => route.fulfill({ status: 404, body: 'Not found' }))
    await openApp(page, { storage: await customer(standin), hash: '/pages/user/wxImg' })
    await top(page).getByRole('button', { name: '保存微信二维码' }).click()
    await expect(toastText(page)).toHaveText('失败啦')
    // Read after the failure toast, when the attempt is over; a count above 0 would mean the error
    // body reached the album.
    expect(await page.evaluate(() => (window as unknown as { saved: number }).saved)).toBe(0)
  })
})

/* ---------------- the owner's reviews ---------------- */

test.describe("owner's reviews", () => {
  test("lists the reviews of the owner's cars page by page, with the head series of a convoy", async ({ page, standin }) => {
    const errors = watchErrors(page)
    await openApp(page, { storage: await owner(standin), hash: '/pages/owner/pjList' })
    const t = top(page)
    const cards = t.getByTestId('owner-review')
    await expect(cards).toHaveCount(10)
    await scrollToBottom(page)
    await expect(cards).toHaveCount(12)
    // Exact and in order: page 1 on opening and page 2 after scrolling, each asked for once and no
    // third request.
    await expect.poll(async () => (await standin.requests('index/car_user_comment_list')).map((r) => r.query.page)).toEqual(['1', '2'])

    const convoy = cards.nth(1)
    // The convoy shows the head series with x1 and the follow series with its number of cars, each
    // as a title of its own.
    await expect(convoy.locator('.item-card__title')).toHaveText(['奔驰迈巴赫S级x1', '奔驰S级x6'])
    await expect(convoy.locator('.item-card__chip')).toHaveText(['6小时60公里'])
    await expect(cards.first()).toContainText('车辆整洁干净：4星')
    await expect(cards.first().getByRole('img', { name: '4星' })).toBeVisible()
    expect(errors).toEqual([])
  })

  test("a customer's new review of the owner's car comes first; an owner without reviews sees 暂无婚车评价", async ({ page, standin }) => {
    const c = await customer(standin)
    // The review is posted straight to the API as the customer, because the form has its own
    // tests; what matters here is that it reaches the owner's list. It is posted before that page
    // opens, so the first load must already include it.
    await page.request.post('/api/order/comment', {
      headers: { token: c.token },
      data: { id: 9001, item_id: 9001, level: 3, hygiene_level: 3, punctuality_level: 3, service_level: 3, content: '新的评价' },
    })
    await openApp(page, { storage: await owner(standin), hash: '/pages/owner/pjList' })
    await expect(top(page).getByTestId('owner-review').first()).toContainText('新的评价')

    // The third argument picks a different owner account. Opening the app again with its session
    // replaces the previous owner's, and the empty list must show the hint.
    await openApp(page, { storage: await owner(standin, {}, '13800000003'), hash: '/pages/owner/pjList' })
    await expect(top(page).getByText('暂无婚车评价')).toBeVisible()
  })
})
