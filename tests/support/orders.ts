import { expect } from 'vitest'
import type { TestService } from '../../sandbox/test-support'
import { addAddress, longestTerm } from './rows'

// An order placed the way the client places it: the confirmation's preview, then the
// submission with a fresh address of the customer, for the SKU's longest term.

export interface PlacedOrder {
  orderId: string
  freezeUrl: string
  duration: number
}

export async function placeOrder(s: TestService, auth: { token: string; uid: number }, skuId: number, couponId = ''): Promise<PlacedOrder> {
  const duration = longestTerm(s.ctx.db, skuId)
  const preview = await s.call('POST', 'qeta/liteUserOrders/confirm', { skuId, duration, uid: auth.uid }, auth.token)
  const { orderId } = preview.data as { orderId: string }
  const submitted = await s.call('POST', 'qeta/liteUserOrders/submit', {
    orderId, addressId: addAddress(s.ctx.db, auth.uid), skuId, duration, couponId, additionalServicesIds: [], uid: auth.uid, paymentMethod: null,
  }, auth.token)
  expect(submitted.responseType, String(submitted.errorMessage)).toBe('SUCCESS')
  return { orderId, freezeUrl: (submitted.data as { freezeUrl: string }).freezeUrl, duration }
}
