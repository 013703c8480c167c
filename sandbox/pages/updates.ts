/*
 * Serves the page where updates are announced and withdrawn, backed by the `app_updates` table. A
 * posted form runs through `readForm` and `announcementError`; a refused one is rendered again
 * with its message and the entered values, an accepted one is inserted and answered with a
 * redirect to the list. Withdrawing only marks the row, so it stays listed. `TYPES` and
 * `PLATFORMS` act at once as the allowed values, the select options and the labels in the list, so
 * a new key takes effect in all three.
 */
import type { FastifyReply } from 'fastify'
import type { RouteModule, ServiceContext } from '../context'
import { packagePath, type UpdateRow } from '../store/updates'
import { timeText } from '../time'
import { esc, param, requireSameOrigin, sendHtml, toolPage } from '../html'

// Announcing and withdrawing updates. The version check offers the newest active
// announcement for the client's platform to clients older than it.

interface Listed extends UpdateRow {
  /**
   * Not set by the insert below, so a new row takes the column's default; withdrawing sets it to
   * 0.
   */
  active: number
  created_at: string
}

const PLATFORMS: Record<string, string> = { all: '全部平台', android: 'Android', ios: 'iOS' }
const TYPES: Record<string, string> = { wgt: '资源包（静默安装）', apk: '整包（弹窗提示）' }

interface Announcement {
  type: string
  version: string
  platform: string
  title: string
  content: string
  isMandatory: boolean
  url: string
}

function readForm(body: unknown): Announcement {
  // A browser leaves an unticked checkbox out of the post, so whatever is not `on` means not
  // mandatory. Type and platform stay untrimmed because they must equal a key exactly.
  return {
    type: param(body, 'type'),
    version: param(body, 'version').trim(),
    platform: param(body, 'platform'),
    title: param(body, 'title').trim(),
    content: param(body, 'content').trim(),
    isMandatory: param(body, 'isMandatory') === 'on',
    url: param(body, 'url').trim(),
  }
}

/**
 * Returns the message of the first broken rule, or null when the form may be stored. It relies on
 * the trimming in `readForm`: a title of blanks would otherwise pass.
 */
export function announcementError(a: Announcement): string | null {
  // `Object.hasOwn` looks at the map's own keys; `in` would also accept inherited names such as
  // `toString`.
  if (!Object.hasOwn(TYPES, a.type)) return '请选择更新类型'
  // One to four groups of one to four digits: `2` and `2.0.12` pass, `v2.0` and `2.0.12345` do
  // not.
  if (!/^\d{1,4}(\.\d{1,4}){0,3}$/.test(a.version)) return '版本号格式应为 2.0.12 这样的数字'
  if (!Object.hasOwn(PLATFORMS, a.platform)) return '请选择平台'
  if (!a.title || a.title.length > 40) return '请填写标题（40字以内）'
  if (a.content.length > 500) return '更新说明请控制在500字以内'
  // An empty address is allowed; the list then shows `packagePath` of the row instead.
  if (a.url && !/^https?:\/\/[^\s]+$/i.test(a.url)) return '下载地址须以 http:// 或 https:// 开头'
  return null
}

function render(ctx: ServiceContext, reply: FastifyReply, error = '', form?: Announcement) {
  const rows = ctx.db.prepare('select * from app_updates order by id desc limit 30').all() as Listed[]
  // A refused form comes back in `form`, so the tester corrects it rather than typing it again.
  const f = form ?? { type: 'wgt', version: '', platform: 'all', title: '发现新版本', content: '', isMandatory: false, url: '' }
  const option = (map: Record<string, string>, selected: string) =>
    Object.entries(map).map(([v, t]) => `<option value="${v}"${v === selected ? ' selected' : ''}>${esc(t)}</option>`).join('')
  const list = rows.map((u) => `<tr><td>${esc(u.version)}</td><td>${esc(TYPES[u.type])}</td><td>${esc(PLATFORMS[u.platform])}</td><td>${esc(u.title)}${
    u.is_mandatory ? ' <span class="tag off">强制</span>' : ''}<div class="muted">${esc(u.url || packagePath(u))}</div></td><td>${esc(u.created_at)}</td><td>${
    u.active ? `<form method="post" action="/sandbox/updates/${u.id}/withdraw"><button class="ghost">撤回</button></form>` : '<span class="tag">已撤回</span>'}</td></tr>`).join('')
  const content = `<div class="card"><h2>发布更新</h2>${error ? `<div class="error">${esc(error)}</div>` : ''}
<form class="grid" method="post" action="/sandbox/updates">
<label for="type">更新类型</label><select id="type" name="type">${option(TYPES, f.type)}</select>
<label for="version">版本号</label><input type="text" id="version" name="version" value="${esc(f.version)}" placeholder="例如 2.0.12">
<label for="platform">平台</label><select id="platform" name="platform">${option(PLATFORMS, f.platform)}</select>
<label for="title">标题</label><input type="text" id="title" name="title" value="${esc(f.title)}">
<label for="content">更新说明</label><textarea id="content" name="content">${esc(f.content)}</textarea>
<label for="url">下载地址</label><input type="text" id="url" name="url" value="${esc(f.url)}" placeholder="留空则使用模拟服务提供的安装包">
<label for="isMandatory">强制更新</label><div><input type="checkbox" id="isMandatory" name="isMandatory"${f.isMandatory ? ' checked' : ''}></div>
<div class="actions"><button>发布</button></div>
</form></div>
<div class="card"><h2>已发布</h2>${rows.length ? `<table><tr><th>版本</th><th>类型</th><th>平台</th><th>标题</th><th>发布时间</th><th></th></tr>${list}</table>` : '<p class="empty">暂无更新，客户端检查更新时得到“无更新”。</p>'}</div>`
  return sendHtml(reply, toolPage('版本更新', '资源包静默安装，整包弹窗提示', content), error ? 400 : 200)
}

export const updatePages: RouteModule = (app, ctx) => {
  app.get('/sandbox/updates', async (_req, reply) => render(ctx, reply))

  app.post('/sandbox/updates', async (req, reply) => {
    requireSameOrigin(req)
    const a = readForm(req.body)
    const error = announcementError(a)
    if (error) return render(ctx, reply, error, a)
    ctx.db.prepare(`insert into app_updates (type, version, platform, title, content, is_mandatory, url, created_at)
      values (?, ?, ?, ?, ?, ?, ?, ?)`).run(a.type, a.version, a.platform, a.title, a.content, a.isMandatory ? 1 : 0, a.url, timeText(ctx.now()))
    // 303 makes the browser load the list with GET, so reloading it does not announce the update
    // twice.
    return reply.redirect('/sandbox/updates', 303)
  })

  app.post('/sandbox/updates/:id/withdraw', async (req, reply) => {
    requireSameOrigin(req)
    const id = Number((req.params as { id: string }).id)
    // `active = 1` keeps the first withdrawal time when the button is pressed twice. An id such as
    // `abc` becomes NaN, changes nothing and still leads back to the list.
    if (Number.isInteger(id)) ctx.db.prepare('update app_updates set active = 0, withdrawn_at = ? where id = ? and active = 1').run(timeText(ctx.now()), id)
    return reply.redirect('/sandbox/updates', 303)
  })
}
