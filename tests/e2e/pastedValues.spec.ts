import { test, expect, openApp, toastText, top, SINGLE_CAR_DRAFT, owner } from './fixtures'

const OWNER = '13800000002'
const OWNER_PERSON = { last_name: '王', gender: 1, mobile1: OWNER, mobile2: '13700000002' }
// The owner's records as a signed-in owner's tab holds them.
const OWNER_RECORDS = { userInfo: { id: 2, mobile: OWNER }, owner_person: OWNER_PERSON }
// A 1x1 PNG: the picker takes any image.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

// The draft with its first photo still to take.
const SINGLE_DRAFT = {
  ...SINGLE_CAR_DRAFT,
  dc: { ...SINGLE_CAR_DRAFT.dc, imageObj: { ...SINGLE_CAR_DRAFT.dc.imageObj, q45: '' } },
}

test('a payee phone pasted with its country code is bound without it', async ({ page, standin }) => {
  // With a listener attached, Playwright intercepts the file chooser and no native dialog opens.
  // The file is then set directly on the picker's input.
  page.on('filechooser', () => {})
  // The sample customer has no payee bound yet.
  await openApp(page, { storage: { token: await standin.login('13800000001'), sfType: 'user' }, hash: '/pages/owner/addWx' })
  const t = top(page)
  await t.getByPlaceholder('请输入您的姓名').fill('李小花')
  const phone = t.getByPlaceholder('请输入联系电话')
  await phone.focus()
  // insertText delivers the whole string in one input event without key presses, as a paste would,
  // and it goes to whatever has focus. Here "+86 137 1234 5678" must lose the prefix and the
  // spaces and leave 13712345678.
  await page.keyboard.insertText('+86 137 1234 5678')
  await expect(phone).toHaveValue('13712345678')
  await t.getByRole('button', { name: '上传微信收款码' }).click()
  await page.getByTestId('image-picker').setInputFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG })
  // Waits for the uploaded picture's address before confirming. The file sent was a PNG, so a .jpg
  // address shows that the picture comes from the upload's answer.
  await expect(t.locator('.wx__pic img')).toHaveAttribute('src', /\.jpg$/)
  await t.getByRole('button', { name: '确认', exact: true }).click()
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确认提交' }).click()
  await expect(toastText(page)).toHaveText('提交成功')
  // The success toast has already appeared, so the request is recorded by now and one read is
  // enough.
  const [sent] = await standin.requests('user/edit_profile')
  expect(sent.body.withdraw_mobile).toBe('13712345678')
})

test('the follow-car count takes whole numbers: full-width digits count, a fraction is refused with a message', async ({
  page,
  standin,
}) => {
  page.on('filechooser', () => {})
  await openApp(page, {
    storage: await owner(standin, OWNER_RECORDS),
    hash: '/pages/owner/perfectInfo?typeL=normal-b&typeR=unnormal&status=6&isLogin=false&initIndex=1',
  })
  const count = top(page).getByPlaceholder('请输入跟车数量')
  await count.focus()
  await page.keyboard.insertText('１２')
  await expect(count).toHaveValue('12')
  // Cleared first, because insertText would otherwise add "2.5" to the 12 already there.
  await count.fill('')
  await page.keyboard.insertText('2.5')
  await expect(toastText(page)).toHaveText('跟车数量请输入整数')
  // The refused value is dropped whole: neither 2 nor 25 may remain.
  await expect(count).toHaveValue('')
})

test('a photo keeps its uploaded path when handleImage answers something that is not a path', async ({ page, standin }) => {
  page.on('filechooser', () => {})
  // A success code with a number as data, so checking the code alone would let 5 replace the
  // photo's path.
  await standin.override('carimg/index', { code: 1, msg: '', data: 5 })
  await openApp(page, {
    storage: await owner(standin, { ...OWNER_RECORDS, Staging: SINGLE_DRAFT }),
    hash: '/pages/owner/perfectInfo?typeL=normal-b&typeR=unnormal&status=6&isLogin=false',
  })
  const footer = top(page).locator('.perfect footer')
  await footer.getByRole('button', { name: '下一步' }).click()
  await footer.getByRole('button', { name: '下一步' }).click()
  const slot = top(page).getByTestId('slot-q45')
  await slot.getByRole('button').click()
  await page.getByTestId('image-picker').setInputFiles({ name: 'car.png', mimeType: 'image/png', buffer: PNG })
  // The picture check means something only once this call has gone out, as the uploaded path could
  // be showing before it.
  await expect.poll(async () => (await standin.requests('carimg/index')).length).toBe(1)
  await expect(slot.locator('img.pictures__img')).toHaveAttribute('src', /\/uploads\/.+\.jpg$/)
  await footer.getByRole('button', { name: '下一步' }).click()
  await top(page).getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await footer.getByRole('button', { name: '提交审核' }).click()
  await page.getByRole('dialog', { name: '提交审核' }).getByRole('button', { name: '确认' }).click()
  await expect.poll(async () => (await standin.requests('Carowner.Car/push_car')).length).toBe(1)
  const [sent] = await standin.requests('Carowner.Car/push_car')
  // Anchored at the start, unlike the pattern for the img address above, because the submitted
  // value must be the bare path without a host in front.
  expect(sent.body.first_image).toMatch(/^\/uploads\/.+\.jpg$/)
})

test('a brand logo whose address is a script never becomes a picture address', async ({ page, standin }) => {
  const brand = { id: 1, name: '奥迪', first: 'A', recommend: 1 }
  // The second logo mixes upper and lower case and has a tab inside the scheme. Browsers ignore
  // both when they parse an address, so a plain comparison with "javascript:" would miss it. The
  // answer is allowed five times, so a repeated request still gets these brands.
  await standin.override(
    'index/brand',
    {
      code: 1,
      msg: '',
      data: [
        { ...brand, logo: 'javascript:alert(1)' },
        { ...brand, id: 2, name: '宝马', first: 'B', logo: 'JaVa\tScRiPt:alert(2)' },
      ],
    },
    { times: 5 },
  )
  await openApp(page, { hash: '/pages/pp/pp?type=find' })
  const tiles = top(page).locator('.brand-tile')
  // all() on the next line does not wait. Without this check it could return an empty list, and
  // the loop would pass without looking at a single logo.
  await expect(tiles.filter({ hasText: '宝马' }).first()).toBeAttached()
  for (const logo of await tiles.locator('.brand-tile__logo').all()) await expect(logo).toHaveAttribute('src', '')
})
