// The answer envelope of every operation.

export interface ApiEnvelope<T = unknown> {
  responseType: 'SUCCESS' | 'FAIL'
  errorCode: string
  errorMessage: string
  data: T
  [extra: string]: unknown
}

export function ok<T>(data: T, beside: Record<string, unknown> = {}): ApiEnvelope<T> {
  return { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data, ...beside }
}

export function fail(errorMessage: string, errorCode = 'BIZ000001'): ApiEnvelope<null> {
  return { responseType: 'FAIL', errorCode, errorMessage, data: null }
}

/** thrown inside a handler to answer a failure envelope; caught by the app's error handler */
export class ServiceFailure extends Error {
  constructor(message: string, readonly code = 'BIZ000001') {
    super(message)
  }
}
