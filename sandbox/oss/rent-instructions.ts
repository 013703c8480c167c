// The "租赁说明" picture of the product page: the steps of a rental and the main rules.
import { svgDoc, text, linear } from './svg'

/**
 * Title and explanation of each step. The explanation is broken after six characters into two
 * lines, without regard to words.
 */
const STEPS: [string, string][] = [
  ['选择商品', '挑选规格与租期'],
  ['免押下单', '芝麻信用授权免押金'],
  ['商家发货', '顺丰包邮 极速送达'],
  ['按期付租', '支付宝自动扣款'],
  ['到期处理', '归还 / 续租 / 买断'],
]

/**
 * Title and text of each rule. The text is cut at 25 characters into two lines, with no third: the
 * first rule's 36 characters become 25 and 11.
 */
const RULES: [string, string][] = [
  ['押金说明', '芝麻信用分达标即可减免押金，未减免部分由支付宝冻结，订单完结后自动解冻。'],
  ['租金支付', '首期租金在下单时支付，后续租金按账单日自动从支付宝扣除，可提前主动支付。'],
  ['归还商品', '租期结束前 3 天内寄回，保持商品及配件完好；逾期未还按日收取租金。'],
  ['续租买断', '租期内可随时申请续租；支持买断的商品支付买断尾款后即归您所有。'],
  ['售后保障', '租期内非人为损坏免费维修，商品问题 7 天内可换新。'],
]

export function rentInstructions(): string {
  // Top of the first card's content; the card itself begins 20 higher, at 180, and ends at 510.
  const stepY = 200
  let body = `<rect width="750" height="1180" fill="#f6f8fb"/><rect width="750" height="150" fill="url(#g)"/>`
    + text(375, 78, '租赁说明', 44, '#ffffff', 'text-anchor="middle" font-weight="800"')
    + text(375, 120, '信用免押 · 先用后付 · 随租随还', 26, '#ffffff', 'text-anchor="middle" opacity="0.9"')
    + `<rect x="30" y="${stepY - 20}" width="690" height="330" rx="20" fill="#ffffff"/>`
    + text(60, stepY + 30, '租赁流程', 32, '#1f2329', 'font-weight="700"')
  STEPS.forEach(([title, sub], i) => {
    // Five columns at 95, 235, 375, 515 and 655, symmetric around the middle of the 750 width.
    // Another step would land at 795, outside the picture, so the spacing has to change with the
    // number of steps.
    const x = 95 + i * 140
    const y = stepY + 120
    body += `<circle cx="${x}" cy="${y}" r="40" fill="#e0f7ff"/><circle cx="${x}" cy="${y}" r="28" fill="#00b7f4"/>`
      + text(x, y + 11, String(i + 1), 30, '#ffffff', 'text-anchor="middle" font-weight="800"')
      + text(x, y + 80, title, 26, '#1f2329', 'text-anchor="middle" font-weight="700"')
      + text(x, y + 116, sub.slice(0, 6), 20, '#8a8f99', 'text-anchor="middle"')
      + text(x, y + 142, sub.slice(6), 20, '#8a8f99', 'text-anchor="middle"')
    // The arrow runs from x + 48 to x + 88, between this circle's edge at x + 40 and the next
    // one's at x + 100. The last step has nothing to point to.
    if (i < STEPS.length - 1) body += `<path d="M${x + 48} ${y} h40 m-10 -8 l10 8 l-10 8" stroke="#9adff7" stroke-width="4" fill="none"/>`
  })
  // 550, which leaves a gap of 40 under the steps card.
  const ruleY = stepY + 350
  body += `<rect x="30" y="${ruleY}" width="690" height="${RULES.length * 120 + 80}" rx="20" fill="#ffffff"/>`
    + text(60, ruleY + 56, '租赁须知', 32, '#1f2329', 'font-weight="700"')
  RULES.forEach(([title, content], i) => {
    // Each rule takes 120: the title at y, its two text lines at y + 42 and y + 76.
    const y = ruleY + 110 + i * 120
    body += `<rect x="60" y="${y - 26}" width="8" height="30" rx="4" fill="#00b7f4"/>` + text(84, y, title, 28, '#1f2329', 'font-weight="700"')
      + text(60, y + 42, content.slice(0, 25), 23, '#5c6370') + text(60, y + 76, content.slice(25), 23, '#5c6370')
  })
  return svgDoc(750, 1180, body, linear('g', '#00b7f4', '#4f8cff'))
}
