/*
 * Fills in two business forms in the browser and then looks for the result on the sandbox's
 * merchants page. The settlement test submits the form while parts are still missing, meets a
 * different toast each time, and checks the request body once the form is complete. The enquiry
 * test logs in first and goes through the SMS code, refused once and then accepted. Both put a
 * time-based text in a field, by which merchantsRow later finds the entry, and both expect the app
 * to return to HOME after the closing notice.
 */
import { HOME, certified, quietFavicon, top } from './catalogue-support'
import { expect, test } from './fixtures'
import { freshIdCard, pickPicture, pngFile } from './renting-support'
import { ENQUIRY, MERCHANT, MY, freshMobile, merchantsRow, shot, titleOf, toastText } from './centre-support'

// Merchant onboarding: a visitor's settlement application with the place found by the
// browser's position, and a logged-in customer's investment enquiry proved by an SMS code.

test.beforeEach(({ page }) => quietFavicon(page))

/**
 * The browser is told to stand here, and the same two numbers are expected in the request body and
 * in the tester page's row.
 */
const HERE = { latitude: 30.2741, longitude: 120.1551 }

test('merchant settlement: a visitor applies with the position as the place, both pictures and the agreement; the application is recorded', async ({ page, context, openApp, topRoute, baseURL, consoleErrors }) => {
  // Permission and position are set before the app opens, so the locating step gets this fixed
  // answer with no prompt to deal with.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(HERE)
  // The last five digits of the clock set this shop's name apart from those of earlier runs: a
  // time ending in 12345 gives 文三路12345店.
  const shop = `电驴驿站（文三路${Date.now() % 100000}店）`

  await openApp(MY)
  await top(page).locator('.my__services .menu-grid__item').filter({ hasText: '商户入驻' }).click()
  await expect.poll(topRoute).toBe(MERCHANT)
  await expect(titleOf(page)).toHaveText('商户入驻')
  const form = top(page)
  await shot(page, 'merchant-form')
  // Submitted empty, the form asks for the merchant name first.
  await form.getByRole('button', { name: '提交信息' }).click()
  await expect(toastText(page, '请输入商户名称')).toBeVisible()

  await form.getByPlaceholder('如 : vavid(福州金山店)').fill(shop)
  await form.getByPlaceholder('请填写姓名信息').fill('周经营')
  await form.getByPlaceholder('请填写联系电话').fill('13912340000')
  // a typed address has no coordinates
  await form.getByPlaceholder('请点击定位选择附近地址').fill('文三路 8 号')
  await form.getByPlaceholder('请填写营业执照注册号').fill('91330106MA2B0000X1')
  await form.getByPlaceholder('请填写身份证号').fill(freshIdCard())
  await form.getByPlaceholder('请设置管理端密码').fill('merchant-pass-1')
  // The address field is filled, yet the form still asks for a located place: text alone does not
  // pass.
  await form.getByRole('button', { name: '提交信息' }).click()
  await expect(toastText(page, '请点击定位选择附近地址')).toBeVisible()

  // Locating replaces the typed address with '当前位置', the text later sent as shopAddress beside the
  // coordinates.
  await form.getByLabel('选择地址').click()
  await expect(form.getByPlaceholder('请点击定位选择附近地址')).toHaveValue('当前位置')
  await pickPicture(page, form.locator('.merchant__slot--licence'), pngFile('licence.png', [30, 120, 200]))
  await expect(form.locator('.merchant__slot--licence img.picture-slot__img')).toBeVisible()
  await pickPicture(page, form.locator('.merchant__slot--logo'), pngFile('front.png', [200, 80, 40]))
  await expect(form.locator('.merchant__slot--logo img.picture-slot__img')).toBeVisible()
  // Fields, place and pictures are all in by now, so the agreement is the one thing left to stop
  // the form.
  await form.getByRole('button', { name: '提交信息' }).click()
  await expect(toastText(page, '请先同意合作协议承偌书')).toBeVisible()

  await form.getByText('《电动车合作协议承偌书》').click()
  const sheet = page.locator('.van-popup').filter({ hasText: '阅读并确认下列协议' })
  // An empty sheet could still be agreed to, so the contract text is checked before the button is
  // pressed.
  await expect(sheet.locator('.contract-sheet__body')).not.toBeEmpty()
  await sheet.getByRole('button', { name: '同意并确认' }).click()
  await expect(sheet).toBeHidden()
  // The box was not clicked directly; agreeing in the sheet is what ticks it.
  await expect(form.locator('.van-checkbox__icon--checked')).toBeVisible()
  await form.getByRole('button', { name: '提交信息' }).scrollIntoViewIfNeeded()
  await shot(page, 'merchant-form-filled')

  const sent = page.waitForRequest((r) => r.url().includes('enterMerchants/addBusinessSupplier'))
  await form.getByRole('button', { name: '提交信息' }).click()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  // toMatchObject looks at the listed fields alone, so others in the body do not matter. lat and
  // lng must be numbers, as a string such as '30.2741' would not match.
  expect(body).toMatchObject({ name: shop, shopAddress: '当前位置', lat: HERE.latitude, lng: HERE.longitude, password: 'merchant-pass-1' })
  await expect(page.getByText('信息登记完成，我们将尽快与您联系')).toBeVisible()
  // The app leaves for HOME without a further click once the notice has shown, hence the longer
  // limit of six seconds.
  await expect.poll(topRoute, { timeout: 6000 }).toBe(HOME)

  const row = await merchantsRow(page, baseURL as string, shop)
  expect(row).toContain(`${HERE.latitude}, ${HERE.longitude}`)
  // The password does travel in the request, as checked above, but must not be shown in the tester
  // page's row.
  expect(row).not.toContain('merchant-pass-1')
  expect(consoleErrors).toEqual([])
})

test('investment enquiry: a wrong code is refused by the service, the code from the tester page registers it', async ({ page, openApp, topRoute, login, smsCode, baseURL, consoleErrors }) => {
  const mobile = freshMobile()
  const product = `电动车配件 ${Date.now() % 100000}`
  await login(certified.telephone, certified.password)
  await openApp(ENQUIRY)
  await expect(titleOf(page)).toHaveText('招商入驻')
  const form = top(page)
  await shot(page, 'enquiry-form')
  // Eleven digits long, yet refused: the length alone does not make a mobile number acceptable. No
  // name or product is needed to get this far.
  await form.getByPlaceholder('手机号').fill('12012345678')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(toastText(page, '请正确输入手机号')).toBeVisible()

  await form.getByPlaceholder('姓名').fill('吴招商')
  await form.getByPlaceholder('手机号').fill(mobile)
  await form.getByPlaceholder('主营商品').fill(product)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(toastText(page, '验证码已发送，5分钟内有效')).toBeVisible()
  // While the wait runs, the button's label is a countdown such as '59S', so it is found by
  // pattern instead of by its old name.
  await expect(form.getByRole('button', { name: /^\d+S$/ })).toBeDisabled()
  const code = await smsCode(mobile)

  // Raises the last digit by one and wraps 9 to 0: 123456 becomes 123457, and 123459 becomes
  // 123450. The result keeps its length and is sure to differ from the real code.
  const wrong = code.slice(0, -1) + String((Number(code.at(-1)) + 1) % 10)
  await form.getByPlaceholder('验证码').fill(wrong)
  await form.getByRole('button', { name: '登记信息' }).click()
  await expect(toastText(page, '验证码错误')).toBeVisible()
  // A refused code must not clear the form, since the next submission fills in the code again and
  // nothing else.
  await expect(form.getByPlaceholder('主营商品')).toHaveValue(product)

  // The code requested before the wrong try is still good after it; no second one is asked for.
  await form.getByPlaceholder('验证码').fill(code)
  await form.getByRole('button', { name: '登记信息' }).click()
  await expect(page.getByText('信息登记完成，我们将尽快与您联系')).toBeVisible()
  await expect.poll(topRoute, { timeout: 6000 }).toBe(HOME)
  const row = await merchantsRow(page, baseURL as string, product)
  // The row is found by the product text, then must hold the mobile number, which ties both to the
  // same enquiry.
  expect(row).toContain(mobile)
  expect(consoleErrors).toEqual([])
})
