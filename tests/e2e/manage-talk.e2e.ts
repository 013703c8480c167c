/*
 * Two journeys that fill in a form, send it and compare the request body with what was entered.
 * Both start from freshCustomer, which registers an account and stores its login before openApp
 * loads a page. Each first submits with one required choice left out to see the toast that names
 * it, then completes the form and submits again. The request wait is always set up before the tap
 * that sends it.
 */
import { quietFavicon, top } from './catalogue-support'
import { expect, test } from './fixtures'
import { pickPicture, pngFile } from './renting-support'
import {
  COMMENT, COMPLAIN, ORDER_DETAIL, PHONE_NAME, actionBar, demoOrder, detailShows, freshCustomer, shot, toastOf,
} from './manage-support'

// Speaking to the platform: a complaint about an order's shop with two pictures, and a
// comment with its stars.

test.beforeEach(({ page }) => quietFavicon(page))

// The order has to exist before the detail is opened, and its id is followed from the address
// through the preselected cell to the sent body.
test('a complaint from the order detail: the order preselected, a type, two pictures; "投诉成功" and back to the order', async ({ page, baseURL, openApp, topRoute, login, smsCode, consoleErrors }) => {
  const customer = await freshCustomer(page, baseURL as string, smsCode, login)
  const orderId = await demoOrder(page, baseURL as string, customer.mobile, '06')

  await openApp(`${ORDER_DETAIL}?orderId=${orderId}`)
  await detailShows(page, '租用中')
  await actionBar(page).getByRole('button', { name: '投诉' }).click()
  await expect.poll(topRoute).toBe(COMPLAIN)
  const form = top(page)
  const orderCell = form.locator('.van-cell').filter({ hasText: '涉诉商户订单' })
  await expect(orderCell).toContainText(orderId)
  await expect(orderCell).toContainText(PHONE_NAME)

  // with no type chosen the form says what is missing and sends nothing
  await form.getByPlaceholder('请输入手机号').fill('13912340000')
  // Phone and text are both filled before the first submit, so the missing type is the one thing
  // left for the toast to name.
  await form.getByPlaceholder(/^请输入详细投诉内容/).fill('商品屏幕有划痕，与描述的全新不符，联系客服三天未回复。')
  await form.getByRole('button', { name: '提交投诉' }).click()
  await expect(toastOf(page, '请输入涉诉类型')).toBeVisible()

  await form.locator('.van-cell').filter({ hasText: '涉诉类型' }).click()
  // The sheet is looked up from the page, not from the form, so it is found wherever it is
  // mounted. The exact match keeps longer option names out.
  await page.locator('.van-action-sheet').getByText('商品质量', { exact: true }).click()
  await expect(form.locator('.van-cell').filter({ hasText: '涉诉类型' })).toContainText('商品质量')

  const add = form.getByRole('button', { name: '添加图片' })
  // The count is awaited after each picture, so the second is not picked before the first has been
  // added.
  await pickPicture(page, add, pngFile('scratch-1.png', [200, 60, 60]))
  await expect(form.locator('.img-upload__item')).toHaveCount(1)
  await pickPicture(page, add, pngFile('scratch-2.png', [60, 60, 200]))
  await expect(form.locator('.img-upload__item')).toHaveCount(2)
  // the pictures are served back by the service
  for (const img of await form.locator('.img-upload__img').all()) await expect(img).toHaveJSProperty('complete', true)
  // A broken image also reports complete, but with a natural width of 0; 64 for both proves that
  // they were decoded.
  expect(await form.locator('.img-upload__img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth))).toEqual([64, 64])
  await shot(page, 'complain')

  const sent = page.waitForRequest((r) => r.url().includes('addOrderComplaints'))
  await form.getByRole('button', { name: '提交投诉' }).click()
  // toMatchObject ignores fields it does not name, so the type and the pictures are checked
  // separately; String() accepts the type id as a number or a text.
  const body = (await sent).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ orderId, telphone: '13912340000' })
  // 商品质量, as the service listed it
  expect(String(body.typeId)).toBe('3')
  expect(body.images).toHaveLength(2)
  await expect(toastOf(page, '投诉成功')).toBeVisible()
  await expect.poll(topRoute).toBe(ORDER_DETAIL)
  expect(consoleErrors).toEqual([])
})

test('a comment: without stars it asks for "评分"; with four stars and a text it is "评论成功"', async ({ page, baseURL, openApp, topRoute, login, smsCode, consoleErrors }) => {
  await freshCustomer(page, baseURL as string, smsCode, login)
  await openApp(COMMENT)
  const form = top(page)
  // its link opens the complaint form
  await form.getByText('遇到商户问题？去投诉').click()
  await expect.poll(topRoute).toBe(COMPLAIN)
  // Going back must uncover the comment page still on the stack; form then resolves to it again.
  await top(page).getByRole('button', { name: '返回', exact: true }).click()
  await expect.poll(topRoute).toBe(COMMENT)
  await form.getByPlaceholder('请输入您的评价').fill('租机流程很顺畅，客服回复也及时。')
  await form.getByRole('button', { name: '提交评论' }).click()
  await expect(toastOf(page, '请输入评分')).toBeVisible()

  // nth counts from 0, so index 3 is the fourth star and the body must carry starCountService 4.
  await form.locator('.van-rate__item').nth(3).click()
  await shot(page, 'comment')
  const sent = page.waitForRequest((r) => r.url().includes('addAppletsComment'))
  await form.getByRole('button', { name: '提交评论' }).click()
  expect((await sent).postDataJSON()).toMatchObject({ content: '租机流程很顺畅，客服回复也及时。', starCountService: 4 })
  await expect(toastOf(page, '评论成功')).toBeVisible()
  await expect(form.getByPlaceholder('请输入您的评价')).toHaveValue('')
  expect(consoleErrors).toEqual([])
})
