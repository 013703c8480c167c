// The wording of the rental documents, filled with one order's data. Both the contract
// pages (HTML) and the signed files (PDF) are drawn from this one model.

export interface StageLine {
  /**
   * The instalment's number as text, without wording: "1" is printed as 第1期.
   */
  period: string
  /**
   * Yuan without the currency sign, which money() puts in front.
   */
  amount: string
  date: string
}

/** the values a document shows, already as display texts ('' when unknown) */
export interface ContractFill {
  orderId: string
  receiverName: string
  /**
   * Joined directly to receiverAddress with no separator, so when both are empty the document
   * shows one blank, not two.
   */
  receiverCity: string
  receiverAddress: string
  skuTitle: string
  /**
   * The number of instalments, not of days.
   */
  totalPeriod: string
  totalRent: string
  salePrice: string
  buyOutPrice: string
  /**
   * Printed in the order given; nothing here sorts them. An empty list leaves a table with only
   * its head row.
   */
  stages: StageLine[]
  /** the date the renter agreed, for a signed copy */
  signedAt: string
}

export interface DocSection {
  heading: string
  paragraphs: string[]
  /** rows of a table; the first row is its head */
  table?: string[][]
}

/**
 * Holds plain text: the builders insert values unescaped, so whatever draws the model must escape
 * them for its own format, as contractHtml does with esc().
 */
export interface ContractDoc {
  title: string
  parties: string[]
  sections: DocSection[]
}

/**
 * OrderDocKey is derived from this list, and the titles and builders are Records over it. A key
 * added here fails the type check until it has both.
 */
export const ORDER_DOC_KEYS = ['order', 'geRenShouXin', 'service', 'privacy'] as const
export type OrderDocKey = (typeof ORDER_DOC_KEYS)[number]

export const ORDER_DOC_TITLES: Record<OrderDocKey, string> = {
  order: '租赁服务协议',
  geRenShouXin: '个人征信授权书',
  service: '服务协议',
  privacy: 'Tavoro隐私权政策',
}

/**
 * Only the empty string counts as unknown. Values are texts, so "0" is printed as it stands.
 */
const blank = (v: string) => v || '＿＿＿＿'
/**
 * The sign is dropped together with a missing amount: "420.50" gives ￥420.50, while '' gives just
 * the blank.
 */
const money = (v: string) => (v ? `￥${v}` : '＿＿＿＿')

/**
 * The one document that lists the payment plan, so it draws on nearly all the fields of the fill.
 */
function leaseDoc(f: ContractFill): ContractDoc {
  // A stage of period "1", amount "210.50" and no date becomes 第1期, ￥210.50, —. The three cells
  // must stay in step with the head row 期数, 应付租金, 支付日期 further down.
  const stageRows = f.stages.map((s) => [`第${s.period}期`, money(s.amount), s.date || '—'])
  return {
    title: ORDER_DOC_TITLES.order,
    parties: [
      `订单编号：${blank(f.orderId)}`,
      '出租方（甲方）：Tavoro平台入驻商家',
      `承租方（乙方）：${blank(f.receiverName)}`,
      `收货地址：${blank(f.receiverCity + f.receiverAddress)}`,
    ],
    sections: [
      { heading: '第一条 租赁物', paragraphs: [
        `甲方将规格为“${blank(f.skuTitle)}”的商品出租给乙方使用，商品以甲方实际发出的实物为准。`,
        `租赁物的市场参考价为${money(f.salePrice)}，乙方应妥善保管、合理使用，不得转租、出售、抵押或以其他方式处分租赁物。`,
      ] },
      { heading: '第二条 租期与租金', paragraphs: [
        `租期共${blank(f.totalPeriod)}期，总租金为${money(f.totalRent)}。租期自乙方签收租赁物的次日起计算。`,
        '乙方应按下列计划按期支付租金，可提前主动支付；逾期未付的，甲方有权按约定收取逾期费用并暂停服务。',
      ], table: [['期数', '应付租金', '支付日期'], ...stageRows] },
      { heading: '第三条 免押与信用', paragraphs: [
        '乙方通过信用评估获得押金减免，减免额度以支付宝芝麻信用的评估结果为准。乙方违约时，甲方可在约定范围内扣划冻结的押金或发起代扣。',
      ] },
      { heading: '第四条 租期届满', paragraphs: [
        `租期届满时乙方可选择归还租赁物、续租，或以${money(f.buyOutPrice)}的到期买断价买断租赁物。`,
        '选择归还的，乙方应在租期届满之日起三日内按平台指引寄回，寄回运费按商品页面说明承担。',
      ] },
      { heading: '第五条 损坏与丢失', paragraphs: [
        '租赁物在乙方占有期间发生的非正常损坏或丢失，由乙方按照维修费用或市场参考价扣除已付租金后的差额承担赔偿责任。',
      ] },
      { heading: '第六条 其他', paragraphs: [
        '本协议自乙方在平台确认同意时成立，自首期租金支付成功时生效。因本协议产生的争议，双方应友好协商；协商不成的，可向甲方所在地人民法院提起诉讼。',
      ] },
    ],
  }
}

/**
 * Depends on the renter's name and the order number alone; the clauses are fixed wording.
 */
function authorisationDoc(f: ContractFill): ContractDoc {
  return {
    title: ORDER_DOC_TITLES.geRenShouXin,
    parties: [`授权人：${blank(f.receiverName)}`, `关联订单：${blank(f.orderId)}`],
    sections: [
      { heading: '一、授权事项', paragraphs: [
        '本人同意并授权Tavoro平台及为本人提供租赁服务的商家，在办理租赁业务、审核租赁申请及管理租后服务时，向依法设立的征信机构查询、使用本人的信用信息。',
      ] },
      { heading: '二、信息报送', paragraphs: [
        '本人同意上述机构按照法律法规的规定，向征信机构报送本人在本次租赁中的履约信息，包括按时付款及逾期、违约等不良信息。',
      ] },
      { heading: '三、授权期限', paragraphs: [
        '本授权自本人确认之日起生效，至本次租赁产生的全部权利义务履行完毕之日终止。',
      ] },
      { heading: '四、本人声明', paragraphs: [
        '本人已仔细阅读并理解本授权书的全部内容，知悉不良信息可能对本人的信用产生不利影响，自愿作出上述授权。',
      ] },
    ],
  }
}

/**
 * Repeats the total rent and number of instalments from the same fill as the lease, so the two
 * documents of an order agree.
 */
function serviceDoc(f: ContractFill): ContractDoc {
  return {
    title: ORDER_DOC_TITLES.service,
    parties: [`用户：${blank(f.receiverName)}`, `订单编号：${blank(f.orderId)}`],
    sections: [
      { heading: '一、服务内容', paragraphs: [
        'Tavoro平台为用户与入驻商家之间的租赁交易提供信息展示、订单管理、支付协助、物流跟踪及售后协调等服务。',
      ] },
      { heading: '二、费用', paragraphs: [
        `本订单租金合计${money(f.totalRent)}，分${blank(f.totalPeriod)}期支付；用户选择的增值服务费用随首期租金一并支付。`,
      ] },
      { heading: '三、双方义务', paragraphs: [
        '用户应保证所提供的身份、联系方式及收货信息真实有效；平台应保障交易信息安全，及时处理用户的咨询与投诉。',
      ] },
      { heading: '四、协议变更', paragraphs: [
        '平台调整本协议的，将提前在应用内公示；调整不影响已生效订单的租金与期数。',
      ] },
    ],
  }
}

/**
 * Takes just the receiver's name from the fill, so it reads the same for each order of one person,
 * apart from the signing section.
 */
function privacyDoc(f: ContractFill): ContractDoc {
  return {
    title: ORDER_DOC_TITLES.privacy,
    parties: [`用户：${blank(f.receiverName)}`],
    sections: [
      { heading: '一、我们收集的信息', paragraphs: [
        '为完成租赁，我们收集您的手机号、实名认证信息、收货地址及订单信息；刷脸认证仅用于核验本人身份。',
      ] },
      { heading: '二、信息的使用与共享', paragraphs: [
        '上述信息仅用于履行本订单，并仅向为您发货、提供售后的商家及支付、物流服务方提供完成服务所必需的部分。',
      ] },
      { heading: '三、信息的保存与保护', paragraphs: [
        '我们采用加密存储与访问控制保护您的信息，证件号码仅以脱敏形式展示；订单完结后按法律规定的期限保存。',
      ] },
      { heading: '四、您的权利', paragraphs: [
        '您可以在应用内查询、更正您的信息，或联系客服注销账号；注销后我们将删除或匿名化处理您的个人信息。',
      ] },
    ],
  }
}

/**
 * Builders leave out the signature; orderDocument adds it for all four in one place.
 */
const BUILDERS: Record<OrderDocKey, (f: ContractFill) => ContractDoc> = {
  order: leaseDoc,
  geRenShouXin: authorisationDoc,
  service: serviceDoc,
  privacy: privacyDoc,
}

export function orderDocument(key: OrderDocKey, fill: ContractFill): ContractDoc {
  const doc = BUILDERS[key](fill)
  // An empty signedAt means an unsigned copy, for example a preview before the renter agrees.
  if (!fill.signedAt) return doc
  // Builds a new object with the section appended last. With signedAt "2026-03-02" the text reads
  // 乙方已于2026-03-02在线确认并签署本文件。
  return { ...doc, sections: [...doc.sections, { heading: '签署信息', paragraphs: [`乙方已于${fill.signedAt}在线确认并签署本文件。`] }] }
}

/** the merchant's commitment, filled from the settlement form */
export const MERCHANT_DOC_KEY = 'getSJRuZhu'
/**
 * Also the source of merchantDocument's parameter type, so a name added here becomes a required
 * value for its callers.
 */
export const MERCHANT_FIELDS = ['name', 'userName', 'userTel', 'businessLicenseNo', 'identity', 'shopAddress'] as const

/**
 * Stands apart from orderDocument: it has no order behind it and gets no signing section. Values
 * that are empty strings show as blanks, so a half-filled form still gives a readable document.
 */
export function merchantDocument(v: Record<(typeof MERCHANT_FIELDS)[number], string>): ContractDoc {
  return {
    title: '电动车合作协议承偌书',
    parties: [
      `商户名称：${blank(v.name)}`, `联系人：${blank(v.userName)}`, `联系电话：${blank(v.userTel)}`,
      `营业执照注册号：${blank(v.businessLicenseNo)}`, `经营者身份证号：${blank(v.identity)}`, `经营地址：${blank(v.shopAddress)}`,
    ],
    sections: [
      { heading: '一、合作内容', paragraphs: ['本商户申请入驻Tavoro平台，在平台上出租电动车及相关配件，并接受平台的商户管理规则。'] },
      { heading: '二、商户承诺', paragraphs: [
        '本商户承诺所提交的营业执照、经营者身份及经营地址等资料真实、合法、有效；出租的车辆来源合法、质量合格，并按国家标准完成登记。',
        '本商户承诺如实描述商品与租赁条件，按约定发货、维修及退还押金，不向用户收取平台约定以外的费用。',
      ] },
      { heading: '三、违约责任', paragraphs: ['本商户违反上述承诺的，平台有权暂停或终止合作，由此给用户或平台造成的损失由本商户承担。'] },
    ],
  }
}
