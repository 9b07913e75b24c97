import type { Locator, Page } from '@playwright/test'
import { expect, expectReached, openApp, stored, test, toastText, top, topRoute, watchMissingRoutes, type Standin } from './fixtures'

const OWNER = '13800000002'
const OWNER_PERSON = { last_name: '王', gender: 1, mobile1: '13800000002', mobile2: '13700000002' }
/**
 * The district sits in `qj` inside its city. The form shows both short names together, "北京东城区",
 * and sends the district's id, 201, as `area_id`.
 */
const DONGCHENG = { id: 2, pid: 1, name: '北京市', shortname: '北京', first: 'B', qj: { id: 201, pid: 2, shortname: '东城区', first: 'D' } }
/**
 * A brand with its series in `xh`. The form sends them as `brand_id` 3 and `brand_series_id` 8.
 */
const BENZ_S = { name: '奔驰', id: 3, image: '', type: 'dc', xh: { id: 8, name: 'S级' } }
/**
 * Screenshots are taken only when this variable names a folder; otherwise `shot` does nothing.
 */
const SHOTS = process.env.LISTING_SHOTS ?? ''

// A 1x1 PNG: the picker takes any image.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Compared with the sent body's keys as a list, so a missing field, an extra one or a changed
 * order fails the test.
 */
const SINGLE_FIELDS = [
  'area_id',
  'type',
  'brand_id',
  'brand_series_id',
  'category_id',
  'people_number',
  'buy_price',
  'color_id',
  'car_number',
  'description',
  'base_price',
  'head_price',
  'hour_price',
  'kilometre_price',
  'first_image',
  'second_image',
  'third_image',
  'fourth_image',
  'driving_permit_image',
  'driving_license_image',
  'level_id',
]
/**
 * A convoy sends no prices of its own: it points to two series records that hold them. It also
 * needs just one licence picture where a single car needs two.
 */
const CONVOY_FIELDS = [
  'area_id',
  'type',
  'head_convoy_bseries_id',
  'follow_convoy_bseries_id',
  'description',
  'first_image',
  'second_image',
  'third_image',
  'fourth_image',
  'driving_license_image',
  'follow_car_num',
]

/**
 * `extra` is spread last, so a test can add a draft or replace one of the defaults.
 */
async function ownerStorage(standin: Standin, extra: Record<string, unknown> = {}) {
  const token = await standin.login(OWNER, '1')
  return { token, sfType: 'owner', userInfo: { id: 2, mobile: OWNER }, owner_person: OWNER_PERSON, ...extra }
}

/**
 * Opens the form on a query such as `status=6&initIndex=0` and resolves once it shows. An `id` in
 * the query opens an existing listing.
 */
async function openForm(page: Page, standin: Standin, query: string, extra: Record<string, unknown> = {}) {
  // While a test listens for file choosers, Chromium opens no dialog.
  page.on('filechooser', () => {})
  await openApp(page, { hash: '/pages/owner/perfectInfo?' + query, storage: await ownerStorage(standin, extra) })
  await expect(top(page).locator('.perfect')).toBeVisible()
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const form = (page: Page) => top(page).locator('.perfect')
const footer = (page: Page) => form(page).locator('footer')
/**
 * Matches part of the button's name, so the label still finds the row after the chosen value has
 * been added to its text.
 */
const row = (page: Page, label: string) => form(page).getByRole('button', { name: label })

/** Opens a picker page from a row, stores what it would have stored, and comes back. */
async function pickVia(page: Page, label: string, route: string, key: string, value: unknown, more: Record<string, unknown> = {}) {
  await row(page, label).click()
  await expect.poll(() => topRoute(page)).toBe(route)
  // The values are written while the picker page is in front, because the form takes them over
  // when it comes back. They are stored as JSON, as the app itself keeps them.
  await page.evaluate(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    },
    { [key]: value, ...more },
  )
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/owner/perfectInfo')
}

async function pickColumn(page: Page, label: string, option: string) {
  await row(page, label).click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.getByText(option, { exact: true }).click()
  // Tapping an option makes the wheel move to it. Confirming before it has become the selected
  // item could take the previous one.
  await expect(picker.locator('.van-picker-column__item--selected').getByText(option, { exact: true })).toBeVisible()
  await picker.getByRole('button', { name: '确认' }).click()
  // The popup has to be gone before the next row can be tapped.
  await expect(picker).toBeHidden()
}

/**
 * Doesn't wait for the editor to close, because a refused price leaves it open. The single-car
 * test relies on that when it types "00".
 */
async function typePrice(page: Page, editLabel: string, value: string) {
  await form(page).getByRole('button', { name: editLabel }).click()
  const input = page.locator('.price-editor__input')
  await input.fill(value)
  await page.locator('.price-editor').getByRole('button', { name: '确认' }).click()
}

async function takePicture(page: Page, slot: Locator) {
  await slot.getByRole('button').click()
  const picker = page.getByTestId('image-picker')
  // Only presence is checked, since a file input need not be visible to receive a file.
  await expect(picker).toBeAttached()
  await picker.setInputFiles({ name: 'car.png', mimeType: 'image/png', buffer: PNG })
  // The input is removed once it has handed over its file, so the next slot can't find this one by
  // mistake.
  await expect(picker).toHaveCount(0)
}

/**
 * Fills the slots one after another and waits for each stored picture. With `processed` the
 * address must end in `_m.jpg`, as car photos do after processing; without it the uploaded file
 * under `/uploads/` has to stay.
 */
async function fillPictures(page: Page, slots: string[], processed: boolean) {
  for (const s of slots) {
    const slot = form(page).getByTestId('slot-' + s)
    await takePicture(page, slot)
    await expect(slot.locator('img.pictures__img')).toHaveAttribute('src', processed ? /_m\.jpg$/ : /\/uploads\/.+\.jpg$/)
  }
}

test.describe('listing a single car', () => {
  test('from an empty form through the four steps to the review page', async ({ page, standin }) => {
    // `initIndex=0` opens the single-car tab and 1 the convoy tab, as long as no draft decides
    // otherwise.
    await openForm(page, standin, 'typeL=normal-b&typeR=unnormal&status=6&isLogin=false&initIndex=0')
    await expect(form(page).getByRole('heading', { name: '发布婚车信息' })).toBeVisible()
    const next = footer(page).getByRole('button', { name: '下一步' })
    await expect(next).toHaveAttribute('aria-disabled', 'true')

    await pickVia(page, '所在地区', 'pages/user/addressList', 'address', DONGCHENG)
    await expect(row(page, '所在地区')).toContainText('北京东城区')
    await pickVia(page, '品牌车系', 'pages/pp/pp', 'dcppxh', BENZ_S)
    await expect(row(page, '品牌车系')).toContainText('奔驰S级')
    // The form empties the entry after taking the choice over, so an old pick isn't applied again
    // on a later return.
    await expect.poll(() => stored(page, 'dcppxh')).toBe('')
    await pickColumn(page, '婚车分类', 'SUV')
    await pickColumn(page, '婚车档次', '豪华型')
    await pickColumn(page, '车身颜色', '白色')
    await form(page).getByPlaceholder('请输入核载人数').fill('5')
    await form(page).getByPlaceholder('请输入购车价格').fill('120.5')

    await row(page, '车牌号').click()
    const kb = page.locator('.plate-kb')
    await expect(kb).toBeVisible()
    for (const k of ['京', 'A', '1', '2', '3', '4', '5', '6', '7']) await kb.getByRole('button', { name: k, exact: true }).click()
    // The ninth character closes the keyboard by itself.
    await expect(kb).toBeHidden()
    await expect(row(page, '车牌号')).toContainText('京A1234567')

    await form(page).getByRole('button', { name: '换一换' }).click()
    await expect(form(page).getByLabel('爱车描述')).not.toHaveValue('')
    await shot(page, 'single-step1')
    // Only now are all the fields of step 1 filled; the same button was disabled on the empty
    // form.
    await expect(next).toHaveAttribute('aria-disabled', 'false')
    await next.click()

    // Step 2
    await expect(form(page).getByText('超5小时50公里用车价格')).toBeVisible()
    await expect(next).toHaveAttribute('aria-disabled', 'true')
    await typePrice(page, '编辑基础价格', '800')
    // The customer's price is the base price plus a tenth, so 800 shows as 880.
    await expect(form(page).getByTestId('zl-price')).toHaveText('￥880')
    await typePrice(page, '编辑每1小时新增费用', '100')
    await typePrice(page, '编辑每10公里新增费用', '50')
    // The head-car price is unset until its editor confirms one.
    await expect(next).toHaveAttribute('aria-disabled', 'true')
    // A price of zero is refused with a toast and the editor stays open. The next two values are
    // therefore typed into the same editor, and only 1000 closes it.
    await typePrice(page, '编辑用作头车价格', '00')
    await expect(toastText(page)).toHaveText('价格最小为1')
    await page.locator('.price-editor__input').fill('1.2.3')
    await page.locator('.price-editor').getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('请输入正确的价格')
    await page.locator('.price-editor__input').fill('1000')
    await page.locator('.price-editor').getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.price-editor')).toHaveCount(0)
    await shot(page, 'single-step2')
    await next.click()

    // Step 3: each photo is uploaded, then replaced by its processed picture.
    await expect(form(page).getByText('拍摄并上传车辆实拍照片')).toBeVisible()
    await fillPictures(page, ['q45', 'h45', 'cm'], true)
    // Three of the four photos are not enough; the step opens with the fourth.
    await expect(next).toHaveAttribute('aria-disabled', 'true')
    await fillPictures(page, ['ns'], true)
    await shot(page, 'single-step3')
    await next.click()

    // Step 4: licences are kept as uploaded.
    await expect(form(page).getByText('拍摄并上传有效的证件照片')).toBeVisible()
    await fillPictures(page, ['jsz', 'xsz'], false)
    const submit = footer(page).getByRole('button', { name: '提交审核' })
    // Both licences are there, but the agreement is still unticked, and that alone keeps the
    // button disabled.
    await expect(submit).toHaveAttribute('aria-disabled', 'true')
    await form(page).getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await expect(submit).toHaveAttribute('aria-disabled', 'false')
    await shot(page, 'single-step4')
    // One processing request for each of the four car photos and none for the two licences.
    await expect.poll(() => standin.requests('carimg/index')).toHaveLength(4)

    await submit.click()
    await expect(page.getByRole('dialog', { name: '提交审核' })).toContainText('是否确认提交审核')
    const confirm = page.getByRole('dialog', { name: '提交审核' }).getByRole('button', { name: '确认' })
    // Two quick taps stand for an impatient finger. The log below must still hold a single submit.
    await confirm.dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/examine')
    await expect(top(page).getByRole('heading', { name: '审核中' })).toBeVisible()
    await expect(top(page)).toContainText('预计审核时间：1-3个工作日')
    await shot(page, 'examine-review')

    const sent = await standin.requests('Carowner.Car/push_car')
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0].body)).toEqual(SINGLE_FIELDS)
    // Chosen entries arrive as numeric ids, such as 201 for the district, while typed values stay
    // strings, such as "120.5" and "800".
    expect(sent[0].body).toMatchObject({
      area_id: 201,
      type: 1,
      brand_id: 3,
      brand_series_id: 8,
      category_id: 2,
      level_id: 3,
      color_id: 2,
      people_number: '5',
      buy_price: '120.5',
      car_number: '京A1234567',
      base_price: '800',
      head_price: '1000',
      hour_price: '100',
      kilometre_price: '50',
    })
    // A photo is sent by the address of its processed picture, a licence by that of the upload
    // itself.
    expect(sent[0].body.first_image).toMatch(/_m\.jpg$/)
    expect(sent[0].body.driving_license_image).toMatch(/^\/uploads\/.+\.jpg$/)
    await expect.poll(() => stored(page, 'Staging')).toBe('')
  })

  test('"用作跟车" sends a head-car price of 0', async ({ page, standin }) => {
    // Complete except for the prices, so the test stops only at step 2 and passes the others with
    // a tap. `lx: 0` marks a single car; the convoy half, `cd`, is present but blank.
    const draft = {
      car_status: 6,
      lx: 0,
      desc: '好车',
      dq: DONGCHENG,
      dc: {
        pp: BENZ_S,
        lev: { id: 4, name: '顶级豪车' },
        fl: { id: 1, name: '轿车' },
        ys: { id: 3, name: '黑色' },
        rs: '5',
        jg: '100',
        cp: '京A12345',
        jcPrice: '',
        tcPrice: '',
        cs1Price: '',
        cs10Price: '',
        imageObj: { q45: '/a.jpg', h45: '/b.jpg', cm: '/c.jpg', ns: '/d.jpg' },
        zjObj: { jsz: '/e.jpg', xsz: '/f.jpg' },
      },
      cd: { tc: null, gc: null, gcNum: '', imageObj: { fm: '', qm: '', tc: '', gc: '' }, zjObj: { cdjsz: '' } },
    }
    await openForm(page, standin, 'typeL=normal-b&typeR=unnormal&status=6&isLogin=false', { Staging: draft })
    await footer(page).getByRole('button', { name: '下一步' }).click()
    await typePrice(page, '编辑基础价格', '500')
    await typePrice(page, '编辑每1小时新增费用', '0.5')
    await typePrice(page, '编辑每10公里新增费用', '20')
    await form(page).getByRole('button', { name: '编辑用作头车价格' }).click()
    await page.getByRole('radio', { name: '用作跟车' }).click()
    // A car offered only as a follower has no head-car price to type, so the input goes away and
    // confirming sets the price to 0.
    await expect(page.locator('.price-editor__input')).toHaveCount(0)
    await page.locator('.price-editor').getByRole('button', { name: '确认' }).click()
    await expect(form(page).locator('.prices__line').filter({ hasText: '用作头车价格' })).toContainText('￥0')
    await footer(page).getByRole('button', { name: '下一步' }).click()
    await footer(page).getByRole('button', { name: '下一步' }).click()
    await form(page).getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await footer(page).getByRole('button', { name: '提交审核' }).click()
    await page.getByRole('dialog', { name: '提交审核' }).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/examine')
    const [sent] = await standin.requests('Carowner.Car/push_car')
    // The 0 set by that choice is a number, unlike typed prices, which go out as strings. `toBe`
    // tells the two apart.
    expect(sent.body.head_price).toBe(0)
    expect(sent.body.hour_price).toBe('0.5')
  })
})

test.describe('listing a convoy', () => {
  test('from an empty form through the four steps, with the preview and the series editor', async ({ page, standin }) => {
    // Watching has to begin before the tap that might lead to a missing page.
    const missing = watchMissingRoutes(page)
    await openForm(page, standin, 'typeL=normal-b&typeR=unnormal&status=6&isLogin=false&initIndex=1')
    await expect(form(page).getByRole('tab', { name: '整个婚礼车队' })).toHaveAttribute('aria-selected', 'true')
    await row(page, '头车').click()
    await expectReached(page, missing, 'pages/owner/selectCar')
    // Going back while the form is already on top would leave the form, so the step back is taken
    // only when another page is in front.
    if ((await topRoute(page)) !== 'pages/owner/perfectInfo') await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/perfectInfo')
    // The series picker stores a whole element of its list (with its customer price).
    const head = {
      id: 301,
      brand_id: 3,
      brand_series_id: 8,
      base_price: '800',
      head_price: '1000',
      hour_price: '100',
      kilometre_price: '50',
      tags: '头车,加长',
      brand_info: { id: 3, name: '奔驰', logo: '' },
      brand_series_info: { id: 8, name: 'S级' },
      allPrice: 880,
    }
    // Prices of a tenth make rounding visible: sums of such decimals easily show stray digits when
    // added as floating-point numbers.
    const follow = {
      id: 304,
      brand_id: 3,
      brand_series_id: 7,
      base_price: '0.1',
      head_price: '0.2',
      hour_price: '0.1',
      kilometre_price: '0.1',
      tags: '测试',
      brand_info: { id: 3, name: '奔驰', logo: '' },
      brand_series_info: { id: 7, name: 'E级' },
    }
    // One trip to the address page delivers the area and both series, using the extra keys of
    // `pickVia`.
    await pickVia(page, '所在地区', 'pages/user/addressList', 'address', DONGCHENG, { tcppxh: head, gcppxh: follow })
    await expect(row(page, '头车')).toContainText('奔驰S级')
    await expect(row(page, '跟车')).toContainText('奔驰E级')
    await expect.poll(() => stored(page, 'tcppxh')).toBe('')
    await form(page).getByPlaceholder('请输入跟车数量').fill('3')
    await form(page).getByLabel('爱车描述').fill('整套车队')
    // The ready-made descriptions are offered for a single car, not for a convoy.
    await expect(form(page).getByRole('button', { name: '换一换' })).toHaveCount(0)
    await shot(page, 'convoy-step1')
    await footer(page).getByRole('button', { name: '下一步' }).click()

    // Step 2: cards, preview, series editor.
    await expect(form(page).getByTestId('series-tc')).toContainText('￥880')
    // The same tenth is added here: 0.1 becomes 0.11.
    await expect(form(page).getByTestId('series-gc')).toContainText('￥0.11')
    await shot(page, 'convoy-step2')
    await form(page).getByRole('button', { name: '车队价格预览' }).click()
    const preview = form(page).getByTestId('convoy-preview')
    // Three follow cars give three rows, each adding one follower. The customer's column is 880
    // plus 0.11 per follower and the other is 800 plus 0.1, so two followers give 880.22 and
    // 800.2. Both start from the head car's base price of 800, not from its head-car price of
    // 1000.
    await expect(preview.locator('tbody tr')).toHaveText([
      /1 \+1\s*880\.11\s*800\.1/,
      /1 \+2\s*880\.22\s*800\.2/,
      /1 \+3\s*880\.33\s*800\.3/,
    ])
    await expect(footer(page)).toHaveCount(0)
    await shot(page, 'convoy-preview')
    // The system back leaves the preview as its "返回" does, and keeps the form.
    await page.goBack()
    await expect(preview).toHaveCount(0)
    await expect(form(page).getByTestId('series-tc')).toBeVisible()
    expect(await topRoute(page)).toBe('pages/owner/perfectInfo')

    // Prices typed in the series editor and left with "返回" change nothing.
    await form(page).getByRole('button', { name: '编辑跟车价格' }).click()
    const editor = form(page).getByTestId('series-editor')
    await editor.getByRole('button', { name: '编辑基础价格' }).click()
    await page.locator('.price-editor__input').fill('9')
    await page.locator('.price-editor').getByRole('button', { name: '确认' }).click()
    await editor.getByRole('button', { name: '返回' }).click()
    await expect(form(page).getByTestId('series-gc')).toContainText('基础价格(5小时50公里内):￥0.1')

    // "保存" sends the copy; the card changes once editCar has succeeded.
    await standin.override('Carowner.Convoybseries/edit', { code: 1, msg: 'ok', data: null }, { times: 1, delay: 300 })
    await form(page).getByRole('button', { name: '编辑跟车价格' }).click()
    await editor.getByRole('button', { name: '编辑每1小时新增费用' }).click()
    await page.locator('.price-editor__input').fill('0.3')
    await page.locator('.price-editor').getByRole('button', { name: '确认' }).click()
    await shot(page, 'convoy-series-editor')
    await editor.getByRole('button', { name: '保存' }).dblclick()
    await expect(form(page).getByTestId('series-gc')).toContainText('每1小时新增费用:￥0.3')
    const edits = await standin.requests('Carowner.Convoybseries/edit')
    expect(edits).toHaveLength(1)
    // The record is sent without its nested brand details or its name fields, and only the hourly
    // price differs from what was stored. `toEqual` rejects any further field but ignores the
    // order.
    expect(edits[0].body).toEqual({
      base_price: '0.1',
      head_price: '0.2',
      hour_price: '0.3',
      kilometre_price: '0.1',
      brand_series_id: 7,
      id: 304,
      tags: '测试',
      brand_id: 3,
    })
    await footer(page).getByRole('button', { name: '下一步' }).click()

    await fillPictures(page, ['fm', 'qm', 'tc', 'gc'], true)
    await shot(page, 'convoy-step3')
    await footer(page).getByRole('button', { name: '下一步' }).click()
    // A convoy has a single licence slot.
    await fillPictures(page, ['cdjsz'], false)
    await form(page).getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await shot(page, 'convoy-step4')
    await footer(page).getByRole('button', { name: '提交审核' }).click()
    await page.getByRole('dialog', { name: '提交审核' }).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/examine')
    await expect(top(page).getByRole('heading', { name: '审核中' })).toBeVisible()
    const [sent] = await standin.requests('Carowner.Car/push_car')
    expect(Object.keys(sent.body)).toEqual(CONVOY_FIELDS)
    // The two convoy ids are those of the series records, 301 and 304, not of the brands or models
    // inside them. The number of follow cars goes out as typed, as a string.
    expect(sent.body).toMatchObject({
      area_id: 201,
      type: 2,
      head_convoy_bseries_id: 301,
      follow_convoy_bseries_id: 304,
      follow_car_num: '3',
      description: '整套车队',
    })
  })
})

test.describe('the draft', () => {
  test('saved on step 1 and on step 4, reopened at step 1 with its pictures and the agreement unticked', async ({ page, standin }) => {
    await openForm(page, standin, 'typeL=normal-b&typeR=unnormal&status=6&isLogin=false&initIndex=0')
    // An empty form can be saved.
    await footer(page).getByRole('button', { name: '暂存' }).click()
    await expect(toastText(page)).toHaveText('保存成功')
    await pickVia(page, '所在地区', 'pages/user/addressList', 'address', DONGCHENG)
    await form(page).getByPlaceholder('请输入核载人数').fill('7')
    await footer(page).getByRole('button', { name: '暂存' }).click()
    // Read back to check the draft's whole shape, which the larger draft below then builds on.
    const saved = (await stored(page, 'Staging')) as Record<string, any>
    expect(saved).toMatchObject({ car_status: 6, lx: 0, dq: DONGCHENG, dc: { rs: '7' } })
    // A single car's draft still carries a blank convoy half, so both tabs find the fields they
    // expect on reopening.
    expect(saved.cd).toEqual({ tc: null, gc: null, gcNum: '', imageObj: { fm: '', qm: '', tc: '', gc: '' }, zjObj: { cdjsz: '' } })
    // A new listing has no id yet; one in the draft would tie it to an existing listing.
    expect(saved).not.toHaveProperty('id')

    // A complete single car saved on step 4 with the agreement ticked.
    const full = {
      ...saved,
      desc: '好车',
      dc: {
        pp: BENZ_S,
        lev: { id: 4, name: '顶级豪车' },
        fl: { id: 1, name: '轿车' },
        ys: { id: 3, name: '黑色' },
        rs: '5',
        jg: '100',
        cp: '京A12345',
        jcPrice: '800',
        tcPrice: '1000',
        cs1Price: '100',
        cs10Price: '50',
        imageObj: { q45: '/a.jpg', h45: '/b.jpg', cm: '/c.jpg', ns: '/d.jpg' },
        zjObj: { jsz: '/e.jpg', xsz: '' },
      },
    }
    // Written straight into storage to save filling in three steps. One licence is left blank so
    // that there is something to add on step 4.
    await page.evaluate((d) => localStorage.setItem('Staging', JSON.stringify(d)), full)
    // Opened without `storage`, so the session and the draft already in the browser are used.
    await openApp(page, { hash: '/pages/owner/perfectInfo?typeL=normal-b&typeR=unnormal&status=6&isLogin=false&initIndex=1' })
    for (let i = 0; i < 3; i++) await footer(page).getByRole('button', { name: '下一步' }).click()
    await fillPictures(page, ['xsz'], false)
    await form(page).getByRole('checkbox', { name: '我已阅读并同意' }).click()
    // The button under the pictures saves the draft just as "暂存" does in the footer.
    await form(page).getByRole('button', { name: '确认上传证件' }).click()
    await expect(toastText(page)).toHaveText('保存成功')
    const xsz = ((await stored(page, 'Staging')) as any).dc.zjObj.xsz
    expect(xsz).toMatch(/^\/uploads\//)

    // Reopened from the garage asking for a convoy: the single-car draft wins, at step 1, unticked.
    await openApp(page, { hash: '/pages/owner/perfectInfo?typeL=normal-b&typeR=unnormal&status=6&isLogin=false&initIndex=1' })
    await expect(form(page).getByRole('tab', { name: '单个婚车' })).toHaveAttribute('aria-selected', 'true')
    await expect(form(page).locator('.step-bar__item--current')).toContainText('完善婚车信息')
    await expect(row(page, '所在地区')).toContainText('北京东城区')
    await expect(row(page, '品牌车系')).toContainText('奔驰S级')
    for (let i = 0; i < 3; i++) await footer(page).getByRole('button', { name: '下一步' }).click()
    // Only the end of the address is compared, because the page may put a prefix before the stored
    // path.
    await expect(form(page).getByTestId('slot-xsz').locator('img.pictures__img')).toHaveAttribute('src', new RegExp(xsz + '$'))
    // The tick is not part of the draft, so it has to be given again before each submit.
    await expect(form(page).getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', 'false')
    await expect(footer(page).getByRole('button', { name: '提交审核' })).toHaveAttribute('aria-disabled', 'true')

    // A convoy draft replaces it.
    await footer(page).getByRole('button', { name: '上一步' }).click()
    await footer(page).getByRole('button', { name: '上一步' }).click()
    await footer(page).getByRole('button', { name: '上一步' }).click()
    await form(page).getByRole('tab', { name: '整个婚礼车队' }).click()
    await footer(page).getByRole('button', { name: '暂存' }).click()
    const convoyDraft = (await stored(page, 'Staging')) as any
    expect(convoyDraft.lx).toBe(1)
    // Saving a convoy blanks the single-car half, so the brand and licence pictures saved before
    // are gone: there is one draft, not one per tab.
    expect(convoyDraft.dc.pp).toBeNull()
    expect(convoyDraft.dc).toHaveProperty('lev', '')
  })
})

test.describe('review states', () => {
  // Each row gives a listing, its status, the footer buttons in order, and the name of the stamp
  // picture.
  const FOOTERS: Array<[id: number, status: string, buttons: string[], stamp: string]> = [
    [501, '1', ['撤销审核', '查看审核进度'], 'shz'],
    [503, '3', ['下架婚车'], 'tg'],
    [502, '2', ['查看原因', '编辑车辆信息'], 'wtg'],
    [504, '0', ['重新提交'], 'ycx'],
    [505, '4', ['重新上架'], 'yxj'],
    [511, '1', ['撤销审核', '查看审核进度'], 'shz'],
  ]
  for (const [id, status, buttons, stamp] of FOOTERS) {
    test(`listing ${id} in status ${status} shows its footer read-only`, async ({ page, standin }) => {
      await openForm(page, standin, `typeL=normal-b&typeR=unnormal&status=${status}&isLogin=false&id=${id}`)
      await expect(form(page).getByRole('heading', { name: '婚车信息' })).toBeVisible()
      // Given a list, `toHaveText` checks the number and order of the buttons as well as their
      // texts.
      await expect(footer(page).getByRole('button')).toHaveText(buttons)
      await expect(form(page).getByTestId('status-stamp')).toHaveAttribute('src', new RegExp(`/common/${stamp}\\.png$`))
      // The step bar moves a read-only form.
      await form(page).getByRole('button', { name: '上传车辆照片' }).click()
      await expect(form(page).getByText('拍摄并上传车辆实拍照片')).toBeVisible()
      await expect(form(page).getByRole('button', { name: '确认上传车辆照片' })).toHaveCount(0)
      // The footer depends on the listing's status, not on the step being shown.
      await expect(footer(page).getByRole('button')).toHaveText(buttons)
      if (id === 501) await shot(page, 'readonly-review')
    })
  }

  test('the footer follows the loaded status, not the query', async ({ page, standin }) => {
    // Listing 503 has status 3, as the table above shows, while the query claims 1. The buttons
    // must be those of status 3.
    await openForm(page, standin, 'typeL=normal-b&typeR=unnormal&status=1&isLogin=false&id=503')
    await expect(footer(page).getByRole('button')).toHaveText(['下架婚车'])
  })

  test('"撤销审核" asks, sends status 0 once and relaunches the hub', async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    await openForm(page, standin, 'typeL=normal-b&typeR=unnormal&status=1&isLogin=false&id=501')
    await footer(page).getByRole('button', { name: '撤销审核' }).click()
    const dialog = page.getByRole('dialog', { name: '撤销审核' })
    await expect(dialog).toContainText('是否确认撤销审核？')
    await dialog.getByRole('button', { name: '确认' }).dblclick()
    await expect(toastText(page)).toHaveText('撤销成功')
    await expectReached(page, missing, 'pages/ownerMy/ownerMy')
    const sent = await standin.requests('Carowner.Car/set_status')
    // Comparing the whole list also proves that the double click sent a single request. The id is
    // a string because it comes from the query; the status is a number.
    expect(sent.map((r) => r.body)).toEqual([{ id: '501', status: 0 }])
  })

  test('"重新提交" sends status 1 and the review page shows "审核中"', async ({ page, standin }) => {
    await openForm(page, standin, 'typeL=normal-b&typeR=unnormal&status=0&isLogin=false&id=504')
    // This button acts at once, without the confirmation that "撤销审核" asks for.
    await footer(page).getByRole('button', { name: '重新提交' }).click()
    await expect(toastText(page)).toHaveText('提交成功')
    await expect.poll(() => topRoute(page)).toBe('pages/owner/examine')
    await expect(top(page).getByRole('heading', { name: '审核中' })).toBeVisible()
  })

  test('a refused state change keeps the popup and the form', async ({ page, standin }) => {
    await openForm(page, standin, 'typeL=normal-b&typeR=unnormal&status=3&isLogin=false&id=503')
    // Code 0 is a refusal. The popup stays open with the server's message, so the owner can try
    // again or cancel.
    await standin.override('Carowner.Car/set_status', { code: 0, msg: '当前状态不可操作', data: null })
    await footer(page).getByRole('button', { name: '下架婚车' }).click()
    await page.getByRole('dialog', { name: '下架婚车' }).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('当前状态不可操作')
    await expect(page.getByRole('dialog', { name: '下架婚车' })).toBeVisible()
    expect(await topRoute(page)).toBe('pages/owner/perfectInfo')
  })

  test('a rejected listing: the reason, then edited and resubmitted in its place', async ({ page, standin }) => {
    await openForm(page, standin, 'typeL=normal-b&typeR=unnormal&status=2&isLogin=false&id=502')
    await footer(page).getByRole('button', { name: '查看原因' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/examine')
    await expect(top(page).getByRole('heading', { name: '审核不通过' })).toBeVisible()
    await expect(top(page)).toContainText('失败原因：车辆照片不清晰，请重新上传')
    await shot(page, 'examine-rejected')
    // The form is still beneath the review page here, so "返回首页" goes back to it. Opened alone, the
    // same button relaunches the hub, as a later test checks.
    await top(page).getByRole('button', { name: '返回首页' }).last().click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/perfectInfo')

    // The step is chosen while the form is read-only, to show that switching to editing keeps it.
    await form(page).getByRole('button', { name: '上传车辆照片' }).click()
    await footer(page).getByRole('button', { name: '编辑车辆信息' }).click()
    await expect(form(page).getByRole('heading', { name: '发布婚车信息' })).toBeVisible()
    await expect(form(page).getByTestId('status-stamp')).toHaveCount(0)
    // Stays on step 3, whose photos take pictures again.
    await fillPictures(page, ['q45'], true)
    await footer(page).getByRole('button', { name: '下一步' }).click()
    await form(page).getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await footer(page).getByRole('button', { name: '提交审核' }).click()
    await page.getByRole('dialog', { name: '提交审核' }).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/examine')
    await expect(top(page).getByRole('heading', { name: '审核中' })).toBeVisible()
    const [sent] = await standin.requests('Carowner.Car/push_car')
    // Sending the id makes this a change to listing 502 and not a new one.
    expect(sent.body.id).toBe('502')
    // Prices the owner didn't touch go back just as they were loaded, as the strings "0" and
    // "800.00".
    expect(sent.body.head_price).toBe('0')
    expect(sent.body.base_price).toBe('800.00')
    // Reads the listing back with the token of the submit itself, so the server answers for the
    // same owner. Its status has gone from 2, rejected, to 1, in review.
    const detail = await (await page.request.get('/api/Carowner.Car/detail?id=502', { headers: { token: sentToken(sent) } })).json()
    expect(detail.data.car_status).toBe(1)
  })

  test('the review page opened alone: "返回首页" relaunches the hub also for a rejected listing', async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    // With this page opened directly there is no form beneath it to return to.
    await openApp(page, { hash: '/pages/owner/examine?id=502', storage: await ownerStorage(standin) })
    await expect(top(page).getByRole('heading', { name: '审核不通过' })).toBeVisible()
    await top(page).getByRole('button', { name: '返回首页' }).last().click()
    await expectReached(page, missing, 'pages/ownerMy/ownerMy')
  })

  test('each status has its own text on the review page', async ({ page, standin }) => {
    const storage = await ownerStorage(standin)
    for (const [id, text] of [
      [503, '审核通过'],
      [504, '已撤销审核'],
      [505, '已下架'],
    ] as const) {
      await openApp(page, { hash: '/pages/owner/examine?id=' + id, storage })
      await expect(top(page).getByRole('heading', { name: text })).toBeVisible()
      await expect(top(page).getByRole('button', { name: '查看我的车库' })).toBeVisible()
    }
  })
})

test.describe('profile checks', () => {
  // Both records are blank, so the profile check and the sign-in check could each react. The
  // profile check has to win, and the popup must not appear as well.
  test('without an owner profile only the move to the profile page runs', async ({ page, standin }) => {
    page.on('filechooser', () => {})
    const storage = await ownerStorage(standin)
    await openApp(page, {
      hash: '/pages/owner/perfectInfo?typeL=unnormal&typeR=normal&status=6&isLogin=true',
      storage: { ...storage, owner_person: '', userInfo: '' },
    })
    await expect(toastText(page)).toHaveText('请先完善信息')
    await expect.poll(() => topRoute(page)).toBe('pages/owner/myInfo')
    // Checked after the profile page has been reached, when a popup from the form would have had
    // its chance to open.
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toHaveCount(0)
  })

  test('signed out with a profile: the popup "温馨提示"', async ({ page, standin }) => {
    const storage = await ownerStorage(standin)
    await openApp(page, {
      hash: '/pages/owner/perfectInfo?typeL=unnormal&typeR=normal&status=6&isLogin=true',
      storage: { ...storage, userInfo: '' },
    })
    const dialog = page.getByRole('dialog', { name: '温馨提示' })
    await expect(dialog).toContainText('发布婚车信息前，请先完善个人资料')
    await dialog.getByRole('button', { name: '去完善' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/myInfo')
  })
})

/**
 * Lets a test make its own API call in the session that the app used for a logged request.
 */
function sentToken(req: { headers: Record<string, string> }): string {
  return req.headers.token
}
