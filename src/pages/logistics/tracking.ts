import { asRecord, asRecords, asText, isRecord } from '@/utils/read'

// The tracking answer: the shipment's company, waybill number and steps, or why there is none.

export const TRACKING_PATH = 'qeta/api/order/userGetExpressByOrderId'
export const NO_TRACKING_TEXT = '暂无物流信息'

export interface TrackingStep { time: string; context: string }
export type Tracking = { found: true; company: string; no: string; list: TrackingStep[] } | { found: false; reason: string }

export function readTracking(data: unknown): Tracking {
  const d = asRecord(data)
  if (!isRecord(d.result)) return { found: false, reason: asText(d.reason).trim() || NO_TRACKING_TEXT }
  const r = d.result
  // a step is shown when it says something; its time is shown as sent, or left out
  const list = asRecords(r.list)
    .map((s) => ({ time: asText(s.time) || asText(s.ftime), context: asText(s.context) || asText(s.desc) }))
    .filter((s) => s.context !== '')
  return { found: true, company: asText(r.company), no: asText(r.no), list }
}
