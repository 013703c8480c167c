import type { RouteModule, Req } from '../context'
import { API, fields } from '../context'
import { ok } from '../envelope'
import { text } from '../validate'
import { publicBase } from '../origin'
import { packagePath, type UpdateRow } from '../store/updates'

// The version check. Without an announced update the answer is "no update" (empty url).

/** compares dotted versions part by part as numbers; a missing or odd part counts as 0 */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => Number.parseInt(x, 10) || 0)
  const pb = b.split('.').map((x) => Number.parseInt(x, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return Math.sign(d)
  }
  return 0
}

export const versionRoutes: RouteModule = (app, ctx) => {
  app.get(`${API}qeta/api/sysConfig/checkVersion`, async (req: Req) => {
    const f = fields(req)
    const appVersion = text(f, 'appVersion', '应用版本', { optional: true, max: 30 })
    const wgtVersion = text(f, 'wgtVersion', '资源包版本', { optional: true, max: 30 })
    const platform = text(f, 'platform', '平台', { optional: true, max: 20 }).toLowerCase()
    text(f, 'appid', '应用标识', { optional: true, max: 100 })
    const offers = ctx.db
      .prepare("select * from app_updates where active = 1 and (platform = 'all' or platform = ?) order by id desc")
      .all(platform) as UpdateRow[]
    // a resource package is measured against the installed package, a full one against the app
    const offer = offers.find((u) => compareVersions(u.version, u.type === 'wgt' ? wgtVersion || appVersion : appVersion) > 0)
    if (!offer) return ok({ url: '' })
    return ok({
      url: offer.url || `${publicBase(ctx)}${packagePath(offer)}`,
      type: offer.type,
      platform: offer.platform === 'all' ? platform : offer.platform,
      title: offer.title,
      content: offer.content,
      isMandatory: offer.is_mandatory === 1,
    })
  })
}
