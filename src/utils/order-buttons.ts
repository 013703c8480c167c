import { asBool, asText, field } from '@/utils/read'

// The action buttons of an order, in bar order (left to right). Both the per-button
// position rules and the list of shown buttons come from this one table.

export type OrderButton =
  | 'tousu'
  | 'wuliu'
  | 'xiugaidizhi'
  | 'quxiaodindan'
  | 'shenqingxiugai'
  | 'zhangdan'
  | 'maiduan'
  | 'guihuan'
  | 'xuzu'
  | 'shualianrenzheng'
  | 'quzhifu'

interface OrderFacts {
  status: string
  needFaceAuth: boolean
  /** false only when the order says so; a list record does not carry it */
  buyOutSupported: boolean
}

interface ButtonRow {
  name: OrderButton
  shows(o: OrderFacts, isUsedInList: boolean): boolean
}

const inStates = (...codes: string[]) => (o: OrderFacts) => codes.includes(o.status)
// the card keeps the everyday actions; the detail offers the rest as well
const onDetailIn = (...codes: string[]) => (o: OrderFacts, isUsedInList: boolean) => !isUsedInList && codes.includes(o.status)

// the paying button stands rightmost, as the bar's main action
const BUTTONS: readonly ButtonRow[] = [
  // every state once the order exists and is not closed; closed orders show no bar on the detail
  { name: 'tousu', shows: onDetailIn('03', '04', '05', '06', '07', '08', '09', '11', '12') },
  // the delivery is on its way, or arrived
  { name: 'wuliu', shows: (o, inList) => o.status === '05' || onDetailIn('06')(o, inList) },
  // the item has not left the shop
  { name: 'xiugaidizhi', shows: onDetailIn('01', '11', '04') },
  { name: 'quxiaodindan', shows: inStates('01', '04') },
  { name: 'shenqingxiugai', shows: inStates('08') },
  { name: 'zhangdan', shows: inStates('06', '12', '07', '08') },
  { name: 'maiduan', shows: (o, inList) => o.buyOutSupported && onDetailIn('06', '12')(o, inList) },
  { name: 'guihuan', shows: inStates('06', '12') },
  { name: 'xuzu', shows: inStates('06') },
  { name: 'shualianrenzheng', shows: (o) => o.needFaceAuth },
  { name: 'quzhifu', shows: inStates('01', '08') },
]

// an Order and a raw record both carry these on top
function facts(order: unknown): OrderFacts {
  const raw = field(order, 'raw') ?? order
  return {
    status: asText(field(order, 'status')),
    needFaceAuth: asBool(field(order, 'needFaceAuth')),
    buyOutSupported: field(raw, 'isBuyOutSupported') !== false,
  }
}

function positionRule(index: number) {
  return (order: unknown, isUsedInList = true): number => (BUTTONS[index].shows(facts(order), isUsedInList) ? index : -1)
}

/** -1 when the button is hidden, else its place in the bar (lower is further left) */
export const checkPosition = Object.fromEntries(BUTTONS.map((b, i) => [b.name, positionRule(i)])) as Record<
  OrderButton,
  (order: unknown, isUsedInList?: boolean) => number
>

/** the buttons an order shows, in bar order */
export function showBtns(order: unknown, isUsedInList: boolean): OrderButton[] {
  const f = facts(order)
  return BUTTONS.filter((b) => b.shows(f, isUsedInList)).map((b) => b.name)
}
