// One stylesheet for the tester pages, the legal pages and the Alipay stand-in screens.
export const SANDBOX_CSS = `
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;font:14px/1.6 -apple-system,BlinkMacSystemFont,"PingFang SC","Hiragino Sans GB","Microsoft YaHei",sans-serif;color:#1f2329;background:#f5f6f8}
a{color:#0a84c6;text-decoration:none}
a:hover{text-decoration:underline}
h1,h2,h3{margin:0;font-weight:600}
code,pre{font-family:ui-monospace,SFMono-Regular,Menlo,Consolas,monospace}

/* tester pages */
body.tool .wrap{max-width:880px;margin:0 auto;padding:32px 20px 60px}
body.tool header{display:flex;align-items:baseline;gap:12px;margin-bottom:24px}
body.tool header h1{font-size:22px}
body.tool header span{color:#8a8f99}
.crumb{font-size:13px;margin-bottom:8px;color:#8a8f99}
.card{background:#fff;border-radius:12px;padding:20px 22px;margin-bottom:16px;box-shadow:0 1px 2px rgba(0,0,0,.04)}
.card.spaced{margin-top:16px}
.card h2{font-size:16px;margin-bottom:12px}
.links{display:grid;grid-template-columns:repeat(auto-fill,minmax(240px,1fr));gap:12px;padding:0;margin:0;list-style:none}
.links a{display:block;background:#fff;border-radius:12px;padding:16px 18px;box-shadow:0 1px 2px rgba(0,0,0,.04);color:#1f2329}
.links a:hover{text-decoration:none;box-shadow:0 2px 10px rgba(0,0,0,.08)}
.links b{display:block;font-size:15px;margin-bottom:4px;color:#0a84c6}
.links small{color:#8a8f99}
table{width:100%;border-collapse:collapse}
th,td{text-align:left;padding:9px 10px;border-bottom:1px solid #eef0f3;font-size:13px;vertical-align:top}
th{color:#8a8f99;font-weight:500}
td.code{font:600 17px/1.2 ui-monospace,Menlo,Consolas,monospace;letter-spacing:2px}
.inline{display:inline-flex;flex-wrap:wrap;gap:6px;align-items:center;margin:2px 6px 2px 0}
.inline input,.inline select{width:auto;min-width:0}
.tag{display:inline-block;padding:0 8px;border-radius:10px;font-size:12px;line-height:20px;background:#eef0f3;color:#646a73}
.tag.ok{background:#e6f7ef;color:#1a9f5b}
.tag.off{background:#fdecec;color:#d9363e}
.empty{color:#8a8f99;padding:12px 0}
form.grid{display:grid;grid-template-columns:120px 1fr;gap:12px 16px;align-items:center}
form.grid label{color:#646a73}
input[type=text],select,textarea{width:100%;padding:8px 10px;border:1px solid #dcdfe4;border-radius:8px;font:inherit;background:#fff}
textarea{min-height:72px;resize:vertical}
.actions{grid-column:2}
.error{background:#fdecec;color:#d9363e;border-radius:8px;padding:10px 12px;margin-bottom:12px}
button{font:inherit;cursor:pointer;border:0;border-radius:8px;padding:8px 18px;background:#00b7f4;color:#fff}
button.ghost{background:#fff;color:#d9363e;border:1px solid #f3c2c4;padding:4px 12px}
button:disabled{opacity:.5;cursor:default}
.muted{color:#8a8f99;font-size:12px}
/* a wide table scrolls inside its card instead of running over the page */
.table-scroll{overflow-x:auto;-webkit-overflow-scrolling:touch}
table.orders{min-width:760px}
table.orders code{word-break:break-all}
td.ops{min-width:240px}
@media (max-width:600px){
body.tool .wrap{padding:20px 12px 48px}
body.tool header{flex-wrap:wrap;gap:4px 12px}
.card{padding:16px 14px}
form.grid{grid-template-columns:1fr;gap:6px}
.actions{grid-column:1}
}

/* phone screens */
body.screen{background:#f5f6f8;min-height:100vh}
.bar{height:48px;display:flex;align-items:center;justify-content:center;background:#1677ff;color:#fff;font-size:16px;font-weight:500}
.bar.light{background:#fff;color:#1f2329;border-bottom:1px solid #eef0f3}
.sheet{background:#fff;margin:12px;border-radius:12px;padding:20px 18px}
.sheet h3{font-size:15px;margin-bottom:6px}
.amount{text-align:center;padding:12px 0 18px}
.amount .label{color:#8a8f99;font-size:13px}
.amount .value{font-size:36px;font-weight:600;margin-top:6px}
.amount .value small{font-size:20px;margin-right:2px}
.rows div{display:flex;justify-content:space-between;gap:16px;padding:10px 0;border-top:1px solid #f0f1f3;font-size:14px}
.rows span:first-child{color:#8a8f99;flex:none}
.rows span:last-child{text-align:right;word-break:break-all}
.raw{background:#f7f8fa;border-radius:8px;padding:10px;font-size:12px;word-break:break-all;white-space:pre-wrap;color:#646a73;max-height:160px;overflow:auto}
.buttons{padding:8px 12px 24px;display:flex;flex-direction:column;gap:10px}
.buttons button{width:100%;padding:13px;font-size:16px;border-radius:10px;background:#1677ff}
.buttons button.fail{background:#fff;color:#d9363e;border:1px solid #f3c2c4}
.buttons button.cancel{background:#fff;color:#646a73;border:1px solid #dcdfe4}
.note{text-align:center;color:#8a8f99;font-size:12px;min-height:18px}
.face{display:flex;flex-direction:column;align-items:center;padding:24px 0}
.face .ring{width:150px;height:150px;border-radius:50%;border:4px solid #1677ff;display:flex;align-items:center;justify-content:center;background:#eef4ff;color:#1677ff;font-size:48px}
.face p{color:#646a73;margin:16px 0 0}
.hint{font-size:12px;color:#8a8f99;text-align:center;margin:0 12px}

/* legal pages */
article{background:#fff;padding:20px 18px 36px;max-width:760px;margin:0 auto}
article h1{font-size:20px;text-align:center;margin-bottom:6px}
article .meta{text-align:center;color:#8a8f99;font-size:12px;margin-bottom:18px}
article h2{font-size:15px;margin:22px 0 8px}
article p{margin:0 0 10px;text-align:justify;color:#333;font-size:14px}
article .lead{background:#f0f9fd;border-radius:8px;padding:12px;color:#35586a}
`
