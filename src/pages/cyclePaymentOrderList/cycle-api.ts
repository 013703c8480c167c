/*
 * Sends the GET requests for the signing lists, a plan and a signing address, and reduces each
 * response to its data or a failure value. Order ids are encoded into the query string.
 */
import { readPlanTile, type PlanTile } from '@/pages/cyclePaymentOrderList/cycle'
import { request } from '@/utils/request'

export const LIST_PATH = 'qeta/userCyclePay/getSignOrder'
export const PLAN_PATH = 'qeta/api/orderByStages/queryOrderByStagesByOrderId'
export const SIGN_PATH = 'qeta/userCyclePay/getSignUrl'

export async function fetchSignLists(): Promise<{ ok: boolean; data: unknown }> {
  const res = await request(LIST_PATH, {}, 'GET', true, true)
  return res.ok ? { ok: true, data: res.body.data } : { ok: false, data: null }
}

/** the plan, or null when the call failed */
export async function fetchPlan(orderId: string): Promise<PlanTile[] | null> {
  const res = await request(`${PLAN_PATH}?orderId=${encodeURIComponent(orderId)}`, {}, 'GET', false, true)
  // Null is kept for failure: a successful answer whose data is not a list gives [], so callers
  // must test for null before treating the plan as empty.
  if (!res.ok) return null
  return Array.isArray(res.body.data) ? res.body.data.map(readPlanTile) : []
}

/** the signing address ('' when none came), or null when the call failed */
export async function fetchSignUrl(orderId: string): Promise<unknown> {
  const res = await request(`${SIGN_PATH}?orderId=${encodeURIComponent(orderId)}`, {}, 'GET', true, true)
  return res.ok ? (res.body.data ?? '') : null
}
