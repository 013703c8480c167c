/*
 * Splits a record into fields fit to send and a verdict on the whole. postDataGuard tests each
 * entry with the two small predicates and remembers the first failure. It reports that through a
 * toast unless the caller gives another reporter.
 */
import { toast } from '@/utils/function'

// Checks a request record before it is sent; only the first rejected field is reported.

export type FailReporter = (label?: string) => void

export function failVerifyToast(label?: string): void {
  toast(label ? '请输入' + label : '请填写所有参数在提交')
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null
}

/**
 * The number 0 is refused unless allowEmpty is set, while the text "0" passes; null and an empty
 * list are refused either way.
 */
function accepted(v: unknown, allowEmpty: boolean): boolean {
  if (!present(v)) return false
  if (!allowEmpty && (v === '' || v === 0 || v === false)) return false
  return !Array.isArray(v) || v.length > 0
}

export function postDataGuard(
  record: Record<string, unknown> | null | undefined,
  labels: Record<string, unknown> = {},
  allowEmpty = false,
  silent = false,
  required?: string[],
  reporter: FailReporter = failVerifyToast,
): { postData: Record<string, unknown>; pass: boolean } {
  if (!record || typeof record !== 'object') {
    if (!silent) reporter()
    return { postData: {}, pass: false }
  }
  // Without a list, each entry of the record is checked.
  const mustHave = Array.isArray(required) ? new Set(required) : null
  const postData: Record<string, unknown> = {}
  let firstRejected: string | undefined
  for (const [key, value] of Object.entries(record)) {
    if (mustHave && !mustHave.has(key)) {
      if (present(value)) postData[key] = value
    } else if (accepted(value, allowEmpty)) {
      postData[key] = value
    } else if (firstRejected === undefined) {
      firstRejected = key
    }
  }
  const pass = firstRejected === undefined
  if (!pass && !silent) {
    // The own-property check keeps a field named like an inherited member from finding a label.
    const label = labels && Object.prototype.hasOwnProperty.call(labels, firstRejected as string) ? labels[firstRejected as string] : undefined
    reporter(typeof label === 'string' && label ? label : undefined)
  }
  // Accepted fields are returned even when pass is false, so callers must look at pass before
  // sending.
  return { postData, pass }
}
