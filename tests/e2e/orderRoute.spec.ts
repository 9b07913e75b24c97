import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openApp,
  stored,
  top,
  topRoute,
  toastText,
  watchMissingRoutes,
  expectReached,
  type Standin,
  customer,
  pickInColumn,
  standinCaughtUp,
} from './fixtures'

/**
 * Reads the order number straight from the API, because the detail's address needs it and the
 * result page's address is later compared with it.
 */
async function snOf(page: Page, token: string, id: number): Promise<string> {
  const res = await page.request.get(`/api/order/detail?id=${id}`, { headers: { token } })
  return (await res.json()).data.order_sn
}

/** Opens the route change of order 102 (status 3, three stops) on top of its detail. */
async function openRoute(page: Page, standin: Standin, extra: Record<string, unknown> = {}) {
  // `extra` is handed on with the session, which lets a test plant storage entries before the app
  // starts.
  const storage = await customer(standin, extra)
  const sn = await snOf(page, storage.token, 102)
  await openApp(page, { storage, hash: `/pages/user/orderDetail?id=102&order_sn=${sn}` })
  const detail = top(page)
  await detail.getByRole('button', { name: '更多' }).click()
  await detail.getByRole('button', { name: '修改接亲路线' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/changeRoute')
  return sn
}

/**
 * Looks on whichever page is on top when called, so a test can use it again after returning from
 * the stop page.
 */
const rows = (page: Page) => top(page).getByTestId('route-row')

test.describe('route change', () => {
  test('edit the first stop, add one, delete one, submit: the whole route in list order, then changeJG', async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    const sn = await openRoute(page, standin)
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).first()).toContainText('07:30男方家北京北京朝阳建国路88号SOHO现代城2号楼')
    // The log may still be empty on the first poll, hence the optional access. Query values are
    // strings, so the ids are quoted.
    await expect.poll(async () => (await standin.requests('index/getOrderRouteLog'))[0]?.query).toEqual({ id: '102', type: '1' })

    // Edit position 0: the stop page is filled from propsObj, which it removes.
    await rows(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/djqChange')
    // The position travels in the address, which tells the editor's result which row to replace.
    expect(page.url()).toContain('#/pages/user/djqChange?index=0')
    await expect.poll(() => stored(page, 'propsObj')).toBe('')
    const stopPage = top(page)
    await expect(stopPage.getByRole('radio', { name: '男方家' })).toHaveAttribute('aria-checked', 'true')
    await expect(stopPage.getByTestId('region-row')).toContainText('北京北京朝阳')
    await stopPage.getByRole('radio', { name: '婚纱店' }).click()
    await stopPage.getByPlaceholder('输入具体地址').fill('新源里1号')
    // The double click checks that saving twice neither adds a row nor goes back twice. The route
    // page must be on top with three rows afterwards.
    await stopPage.getByRole('button', { name: '保存接亲路线' }).dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/user/changeRoute')
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).first()).toContainText('07:30婚纱店北京北京朝阳新源里1号')
    await expect.poll(() => stored(page, 'zsRoute')).toBe('')

    // Add a stop earlier than the others: it goes last.
    await top(page).getByRole('button', { name: '添加接亲路线' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/djqChange')
    const add = top(page)
    // Saving the untouched form must be refused with a hint. The same page is then filled in, so
    // the refusal must not leave it.
    await add.getByRole('button', { name: '保存接亲路线' }).click()
    await expect(toastText(page)).toHaveText('请完善信息')
    await add.getByRole('button', { name: /集合时间/ }).click()
    // Column 0 holds the hours and column 1 the minutes, giving the 06:15 expected in the new row.
    await pickInColumn(page, 0, '06')
    await pickInColumn(page, 1, '15')
    await page.locator('.van-picker__confirm').click()
    await add.getByRole('radio', { name: '酒店' }).click()
    await add.getByTestId('region-row').click()
    // Province and city are both called 北京, so the buttons are looked up inside their own lists.
    // The exact match keeps longer names out.
    await page.getByTestId('area-province').getByRole('button', { name: '北京', exact: true }).click()
    await page.getByTestId('area-city').getByRole('button', { name: '北京', exact: true }).click()
    await page.getByTestId('area-district').getByRole('button', { name: '海淀', exact: true }).click()
    await add.getByPlaceholder('输入具体地址').fill('海淀大街1号')
    await add.getByRole('button', { name: '保存接亲路线' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/changeRoute')
    await expect(rows(page)).toHaveCount(4)
    await expect(rows(page).nth(3)).toContainText('06:15酒店北京北京海淀海淀大街1号')

    // Delete the second stop only.
    await rows(page).nth(1).getByRole('button', { name: '删除' }).click()
    await expect(rows(page)).toHaveCount(3)
    // A click on the row opens the editor, so the delete button inside it must not set that off as
    // well.
    expect(await topRoute(page)).toBe('pages/user/changeRoute')
    await expect(rows(page).nth(1)).toContainText('11:00酒店')
    await expect.poll(() => standin.requests('index/editOrderRouteLog')).toHaveLength(0)

    // Another double click: the log must hold a single submit, as checked below.
    await top(page).getByRole('button', { name: '提交修改申请' }).dblclick()
    await expectReached(page, missing, 'pages/user/changeJG')
    expect(page.url()).toContain(`#/pages/user/changeJG?id=102&order_sn=${sn}`)
    const sent = await standin.requests('index/editOrderRouteLog')
    expect(sent).toHaveLength(1)
    // The order is that of the list, not of the clock: 07:30, 11:00, then 06:15. Ids go out as
    // strings, and the comparison also fails on extra fields such as region names. The edited
    // first stop keeps its region ids while its place and address are new.
    expect(sent[0].body).toEqual({
      id: '102',
      routes: [
        {
          order_id: '102',
          city_id: '2',
          district_id: '203',
          province_id: '1',
          place_name: '婚纱店',
          place_time: '07:30',
          addr: '新源里1号',
        },
        {
          order_id: '102',
          city_id: '2',
          district_id: '203',
          province_id: '1',
          place_name: '酒店',
          place_time: '11:00',
          addr: '东三环中路7号',
        },
        {
          order_id: '102',
          city_id: '2',
          district_id: '204',
          province_id: '1',
          place_name: '酒店',
          place_time: '06:15',
          addr: '海淀大街1号',
        },
      ],
    })

    const result = top(page)
    await expect(result.getByRole('heading', { name: '修改成功' })).toBeVisible()
    await expect(result).toContainText('已通知车主路线修改，将按此新路线接亲，请')
    // Back: the detail below, still as it was loaded.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/user/orderDetail')
    await expect(top(page).getByTestId('route-stop').first()).toContainText('男方家')
  })

  test('two stops cannot lose one; fewer than two cannot be sent; a refused submit keeps the list', async ({ page, standin }) => {
    await openRoute(page, standin)
    // Going from three stops to two is allowed; the next delete, from two to one, must be refused
    // with a toast.
    await rows(page).nth(2).getByRole('button', { name: '删除' }).click()
    await expect(rows(page)).toHaveCount(2)
    await rows(page).nth(0).getByRole('button', { name: '删除' }).click()
    await expect(toastText(page)).toHaveText('接亲路线地点最少两个')
    await expect(rows(page)).toHaveCount(2)

    // The override answers one request only: the same button succeeds further down without any
    // reset. Both attempts appear in the log, which makes two.
    await standin.override('index/editOrderRouteLog', { code: 0, msg: '订单当前状态不可修改接亲路线', data: null })
    await top(page).getByRole('button', { name: '提交修改申请' }).click()
    await expect(toastText(page)).toHaveText('订单当前状态不可修改接亲路线')
    expect(await topRoute(page)).toBe('pages/user/changeRoute')
    await expect(rows(page)).toHaveCount(2)
    await top(page).getByRole('button', { name: '提交修改申请' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/changeJG')
    await expect.poll(() => standin.requests('index/editOrderRouteLog')).toHaveLength(2)
  })

  test('a route of one stop can lose it, then shows the empty state and needs two to submit', async ({ page, standin }) => {
    // A route that arrives with one stop is outside the two-stop rule for deleting, so going from
    // one to zero is possible. The region names are null here, and the row must still be drawn.
    await standin.override('index/getOrderRouteLog', {
      code: 1,
      msg: '',
      data: [
        {
          id: 1,
          order_id: 102,
          province_id: 1,
          city_id: 2,
          district_id: 203,
          place_name: '酒店',
          place_time: '08:00',
          addr: 'x',
          province: null,
          city: null,
          district: null,
        },
      ],
    })
    await openRoute(page, standin)
    await expect(rows(page)).toHaveCount(1)
    await rows(page).first().getByRole('button', { name: '删除' }).click()
    await expect(top(page).getByText('暂无接亲路线，快去添加吧！')).toBeVisible()
    await top(page).getByRole('button', { name: '提交修改申请' }).click()
    // The submit has its own minimum and its own wording, different from the toast shown when a
    // delete is refused.
    await expect(toastText(page)).toHaveText('接亲路线至少有两个')
    await expect.poll(() => standin.requests('index/editOrderRouteLog')).toHaveLength(0)
  })

  test('a failed route load shows the failure and loads again; nothing can be added or sent before', async ({ page, standin }) => {
    await standin.override('index/getOrderRouteLog', { code: 0, msg: '网络异常', data: null })
    await openRoute(page, standin)
    const t = top(page)
    await expect(t.getByRole('alert')).toContainText('接亲路线加载失败')
    // `force` skips Playwright's wait for a clickable button, so the clicks are made even if the
    // page disables or covers these controls.
    await t.getByRole('button', { name: '添加接亲路线' }).click({ force: true })
    await t.getByRole('button', { name: '提交修改申请' }).click({ force: true })
    await standinCaughtUp(page, standin)
    expect(await topRoute(page)).toBe('pages/user/changeRoute')
    await expect.poll(() => standin.requests('index/editOrderRouteLog')).toHaveLength(0)

    await t.getByRole('button', { name: '重新加载' }).click()
    await expect(rows(page)).toHaveCount(3)
    // The failed load and the repeated one make two requests. The second gets the normal answer
    // with three stops.
    await expect.poll(() => standin.requests('index/getOrderRouteLog')).toHaveLength(2)
  })

  test('hand-overs left from an earlier visit are removed on load and never merged', async ({ page, standin }) => {
    // A complete stop with an empty `index`. If it were merged on load, a fourth row at 05:00
    // would show up.
    const leftover = { place_time: '05:00', place_name: '其他', province_id: 1, city_id: 2, district_id: 203, addr: '旧', index: '' }
    await openRoute(page, standin, { zsRoute: leftover, propsObj: leftover })
    await expect(rows(page)).toHaveCount(3)
    await expect(top(page).getByText('05:00')).toHaveCount(0)
    await expect.poll(() => stored(page, 'zsRoute')).toBe('')
    await expect.poll(() => stored(page, 'propsObj')).toBe('')
  })

  test('going back from the stop page without saving hands nothing back', async ({ page, standin }) => {
    await openRoute(page, standin)
    await rows(page).nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/djqChange')
    // Changes the form without saving. The row must still read 女方家 after the return, so a choice
    // on the stop page may not reach the list by itself.
    await top(page).getByRole('radio', { name: '酒店' }).click()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/user/changeRoute')
    await expect(rows(page).nth(1)).toContainText('09:00女方家')
    await expect(rows(page)).toHaveCount(3)
  })
})
