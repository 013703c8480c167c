// The script of the Alipay stand-in screens, served from our own origin (the pages allow
// no inline script). It reports the chosen outcome to the service with the screen's
// one-time token, then, once the service took it, to the client that framed the screen.
export const ALIPAY_SCREEN_JS = `(function () {
  'use strict';
  var body = document.body;
  var kind = body.getAttribute('data-kind');
  var reference = body.getAttribute('data-reference') || '';
  var token = body.getAttribute('data-token') || '';
  var note = document.getElementById('note');
  var buttons = document.querySelectorAll('[data-result]');
  var done = false;

  function message(code) {
    if (kind === 'face') return { source: 'tavoro-alipay', kind: 'face', resultStatus: code, result: { certifyId: reference } };
    return { source: 'tavoro-alipay', kind: kind, resultCode: code };
  }

  function finish(code, label) {
    if (done) return;
    done = true;
    for (var i = 0; i < buttons.length; i++) buttons[i].disabled = true;
    if (note) note.textContent = '正在返回…';
    fetch('/sandbox/alipay/outcome', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kind: kind, reference: reference, resultCode: code, token: token })
    }).then(function (r) { return r.json(); }).catch(function () { return null; }).then(function (answer) {
      // the merchant hears only an outcome the service took; closing the screen is a cancel
      if (!answer || answer.responseType !== 'SUCCESS') {
        if (note) note.textContent = (answer && answer.errorMessage) || '网络异常，请关闭后重试';
        return;
      }
      var data = answer.data || {};
      var reported = data.resultCode || code;
      if (note) note.textContent = data.refused ? data.refused : '已选择“' + label + '”，正在返回商户';
      if (window.parent && window.parent !== window) window.parent.postMessage(message(reported), location.origin);
    });
  }

  for (var i = 0; i < buttons.length; i++) {
    buttons[i].addEventListener('click', function (e) {
      var b = e.currentTarget;
      finish(b.getAttribute('data-result'), b.textContent);
    });
  }
})();
`
