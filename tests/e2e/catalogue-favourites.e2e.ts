import { expect, STORAGE_PREFIX, test } from './fixtures'
import { PRODUCT, back, certified, hashQuery, productDetail, quietFavicon, servicePost, serviceJson, stack, top } from './catalogue-support'

// Favourites: kept on the product page, listed, opened, and removed on the product page
// and in the edit mode.

test.beforeEach(({ page }) => quietFavicon(page))

test('favourites: kept on the product page, listed, removed on the product page and in the edit mode', async ({ page, baseURL, login, openApp, topRoute, consoleErrors }) => {
  const nameOf = async (id: number) => (await productDetail(page.request, baseURL as string, id)).name
  const [kept, second] = [await nameOf(1002), await nameOf(1003)]
  await login(certified.telephone, certified.password)
  const token = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as string, `${STORAGE_PREFIX}token:`)
  const asUser = { Authorize: token }
  const listed = await serviceJson<{ data: { productId: number; name: string }[] }>(page.request, baseURL as string, 'qeta/userCollection/getProductCollection', { uid: certified.uid }, asUser)
  const seeded = listed.data.map((f) => f.name)
  const offShelf = listed.data.find((f) => f.productId === 1063)?.name
  if (!offShelf) throw new Error('the off-shelf favourite is missing')
  // a second favourite for the edit mode, kept through the service
  await servicePost(page.request, baseURL as string, 'qeta/userCollection/addProductCollection', { resourceId: 1003, resourceType: 'PRODUCT', uid: certified.uid }, asUser)

  await openApp(`${PRODUCT}?productId=1002`)
  await top(page).getByText('收藏', { exact: true }).click()
  await expect(page.getByText('收藏成功', { exact: true })).toBeVisible()

  await page.evaluate(() => { location.hash = '#/pages/collection/collection' })
  await expect.poll(topRoute).toBe('pages/collection/collection')
  const rows = top(page).locator('.fav-row')
  for (const n of [kept, second, ...seeded]) await expect(rows.filter({ hasText: n })).toHaveCount(1)

  // from the list to the product, where the heart takes it out again
  await rows.filter({ hasText: kept }).click()
  await expect.poll(topRoute).toBe(PRODUCT)
  expect(hashQuery(page.url()).get('productId')).toBe('1002')
  await top(page).getByText('收藏', { exact: true }).click()
  await expect(page.getByText('取消收藏成功', { exact: true })).toBeVisible()
  await back(page)
  await expect.poll(topRoute).toBe('pages/collection/collection')
  await expect(rows.filter({ hasText: kept })).toHaveCount(0)
  await expect(rows.filter({ hasText: second })).toHaveCount(1)

  // a favourite taken off the shelf leads to the off-shelf page instead of its product
  await rows.filter({ hasText: offShelf }).click()
  await expect.poll(topRoute).toBe('pages/offShelves/offShelves')
  expect((await stack(page)).slice(-2)).toEqual(['pages/collection/collection', 'pages/offShelves/offShelves'])
  await back(page)
  await expect.poll(topRoute).toBe('pages/collection/collection')

  await top(page).getByText('管理', { exact: true }).click()
  await rows.filter({ hasText: second }).getByRole('checkbox').click()
  await expect(rows.filter({ hasText: second }).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  // a tap on the box ticks it without opening the product
  expect(await topRoute()).toBe('pages/collection/collection')
  await top(page).getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('取消收藏成功', { exact: true })).toBeVisible()
  await expect(rows.filter({ hasText: second })).toHaveCount(0)
  for (const n of seeded) await expect(rows.filter({ hasText: n })).toHaveCount(1)
  await expect(top(page).getByText('全选')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

