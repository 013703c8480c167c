// Announced updates as stored, and where their packages are served.

export interface UpdateRow {
  id: number
  type: 'wgt' | 'apk'
  version: string
  platform: 'all' | 'android' | 'ios'
  title: string
  content: string
  is_mandatory: number
  url: string
}

/** the package's path on this service when the announcement names no address */
export function packagePath(u: Pick<UpdateRow, 'version' | 'type'>): string {
  return `/sandbox/packages/${u.version}.${u.type}`
}
