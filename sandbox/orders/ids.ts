/*
 * Makes ids for new orders and checks the id and number fields of requests, throwing a
 * ServiceFailure with a customer-readable message when a field won't do.
 */
import { randomBytes } from 'node:crypto'
import { timeText } from '../time'
import { intField } from '../store/catalogue-read'
import { ServiceFailure } from '../envelope'
import { BAD_REQUEST, text } from '../validate'

/** an order id nobody can guess: the time it was made and 64 random bits */
export function newOrderId(now: Date): string {
  return `${timeText(now).replace(/\D/g, '')}${randomBytes(8).toString('hex')}`
}

export function orderIdField(f: Record<string, unknown>): string {
  const id = text(f, 'orderId', '订单ID', { max: 64 })
  if (!/^[0-9A-Za-z_-]+$/.test(id)) throw new ServiceFailure('订单ID格式不正确', BAD_REQUEST)
  return id
}

/**
 * A result of 0 counts as refused: the message says empty for undefined or '', malformed for
 * anything else, null included.
 */
export function positiveInt(f: Record<string, unknown>, name: string, label: string, max = 100000000): number {
  const n = intField(f[name], 0, 1, max)
  if (!n) throw new ServiceFailure(f[name] === undefined || f[name] === '' ? `${label}不能为空` : `${label}格式不正确`, BAD_REQUEST)
  return n
}
