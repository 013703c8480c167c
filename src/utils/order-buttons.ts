import { asBool, asText, field } from '@/utils/read'

// The action buttons of an order, in bar order (left to right). Both the per-button
// position rules and the list of shown buttons come from this one table.

export type OrderButton = 'quzhifu' | 'quxiaodindan' | 'shenqingxiugai' | 'zhangdan' | 'shualianrenzheng' | 'xuzu'

interface OrderFacts {
  status: string
  needFaceAuth: boolean
}

interface ButtonRow {
  name: OrderButton
  shows(o: OrderFacts, isUsedInList: boolean): boolean
}

const inStates = (...codes: string[]) => (o: OrderFacts) => codes.includes(o.status)

// the paying button stands rightmost, as the bar's main action
const BUTTONS: readonly ButtonRow[] = [
  { name: 'quxiaodindan', shows: inStates('01', '04') },
  { name: 'shenqingxiugai', shows: inStates('08') },
  { name: 'zhangdan', shows: inStates('06', '12', '07', '08') },
  { name: 'xuzu', shows: inStates('06') },
  { name: 'shualianrenzheng', shows: (o) => o.needFaceAuth },
  { name: 'quzhifu', shows: inStates('01', '08') },
]

// an Order and a raw record both carry these on top
function facts(order: unknown): OrderFacts {
  return { status: asText(field(order, 'status')), needFaceAuth: asBool(field(order, 'needFaceAuth')) }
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
