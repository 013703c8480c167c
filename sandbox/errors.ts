import type { FastifyError } from 'fastify'

// Chinese texts for the request faults the framework and its plugins report.
const MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容不是有效的JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求内容为空',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求内容类型',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求长度不正确',
  FST_REQ_FILE_TOO_LARGE: '文件过大，请上传10MB以内的图片',
  FST_FILES_LIMIT: '一次只能上传一个文件',
  FST_PARTS_LIMIT: '表单内容过多',
  FST_FIELDS_LIMIT: '表单字段过多',
  FST_INVALID_MULTIPART_CONTENT_TYPE: '请以表单方式上传文件',
  FST_PROTO_VIOLATION: '请求内容不合法',
  // ours: the multipart parser could not read the body (cut short, no boundary)
  MALFORMED_MULTIPART: '上传内容不完整，请重新上传',
}

export function requestFaultMessage(err: Partial<FastifyError>): string {
  return (err.code && MESSAGES[err.code]) || '请求无效'
}

/** the text for a fault the framework met before routing */
export function frameworkFault(err: Partial<FastifyError>): string {
  return err.code === 'FST_ERR_BAD_URL' ? '请求地址无效' : requestFaultMessage(err)
}

/** a whole HTTP answer for a connection-level fault (time-out, malformed request), as an envelope */
export function clientErrorAnswer(err: { code?: string }): string {
  const timedOut = err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
  const [status, reason] = timedOut ? [408, 'Request Timeout'] : [400, 'Bad Request']
  const body = JSON.stringify({ responseType: 'FAIL', errorCode: timedOut ? 'REQ000408' : 'REQ000400', errorMessage: timedOut ? '请求超时' : '请求无效', data: null })
  return `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
}
