/*
 * Shows and stores the identity that the recognition step reports. Both routes share one render
 * function: a GET fills the form from the stored setting, while a rejected POST fills it with what
 * was typed. An accepted form is saved and then redirected to the GET route, whose query flag
 * brings up the confirmation.
 */
import type { FastifyReply } from 'fastify'
import type { RouteModule, ServiceContext } from '../context'
import { ocrSetting, ocrSettingError, saveOcrSetting, type OcrSetting } from '../ocr'
import { isValidIdCard } from '../id-card'
import { esc, param, requireSameOrigin, sendHtml, toolPage } from '../html'

// The identity the OCR stand-in reads from any pair of uploaded photos, or a failed read.

function render(ctx: ServiceContext, reply: FastifyReply, error = '', form?: OcrSetting, saved = false) {
  // The submitted form wins over the stored setting, so a tester can correct a mistake without
  // typing everything again.
  const f = form ?? ocrSetting(ctx)
  // Only a notice: it leaves the status at 200 and gives way to a real error, so two messages
  // never compete.
  const warning = !error && !isValidIdCard(f.idCardNo)
    ? '<div class="error">注意：该身份证号校验位不正确，提交实名认证时将被拒绝。</div>' : ''
  const content = `<div class="card"><h2>识别结果</h2>${error ? `<div class="error">${esc(error)}</div>` : ''}${warning}${
    saved ? '<p class="muted">已保存，下一次识别生效。</p>' : ''}
<form class="grid" method="post" action="/sandbox/ocr">
<label for="userName">姓名</label><input type="text" id="userName" name="userName" value="${esc(f.userName)}">
<label for="idCardNo">身份证号</label><input type="text" id="idCardNo" name="idCardNo" value="${esc(f.idCardNo)}" maxlength="18">
<label for="limitDate">到期日</label><input type="text" id="limitDate" name="limitDate" value="${esc(f.limitDate)}" placeholder="20360315 或 长期">
<label for="fail">识别失败</label><div><input type="checkbox" id="fail" name="fail"${f.fail ? ' checked' : ''}></div>
<div class="actions"><button>保存</button></div>
</form>
<p class="muted">只识别本服务上传的图片；一个身份证号只能认证一个账号。</p></div>`
  return sendHtml(reply, toolPage('身份证识别', '客户端上传身份证正反面后读到的信息', content), error ? 400 : 200)
}

export const ocrPages: RouteModule = (app, ctx) => {
  // Only the exact value "1" shows the confirmation.
  app.get('/sandbox/ocr', async (req, reply) => render(ctx, reply, '', undefined, param(req.query, 'saved') === '1'))

  app.post('/sandbox/ocr', async (req, reply) => {
    requireSameOrigin(req)
    // A browser sends "on" for a ticked box without a value and nothing for an unticked one. Upper
    // case turns a final "x" of the card number into "X".
    const form: OcrSetting = {
      userName: param(req.body, 'userName').trim(),
      idCardNo: param(req.body, 'idCardNo').trim().toUpperCase(),
      limitDate: param(req.body, 'limitDate').trim(),
      fail: param(req.body, 'fail') === 'on',
    }
    const error = ocrSettingError(form)
    if (error) return render(ctx, reply, error, form)
    saveOcrSetting(ctx, form)
    return reply.redirect('/sandbox/ocr?saved=1', 303)
  })
}
