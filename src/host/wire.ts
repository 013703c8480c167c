// The wire form shared by the browser host and its memory twin, so tests send what the
// browser sends: GET fields join the query (null as "", records as JSON, undefined left
// out), and an answer body is its JSON, or the raw text when it is not JSON.

function queryValue(v: unknown): string {
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

export function addQuery(u: URL, data: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(data)) if (v !== undefined) u.searchParams.set(k, queryValue(v))
}

export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
