// Two-column product lists: even positions on the left, odd on the right. Each entry
// keeps its position in the whole list, for ranked badges and stable keys.

export interface FlowEntry<T> {
  item: T
  index: number
}

export function flowColumns<T>(list: readonly T[]): [FlowEntry<T>[], FlowEntry<T>[]] {
  const left: FlowEntry<T>[] = []
  const right: FlowEntry<T>[] = []
  list.forEach((item, index) => (index % 2 === 0 ? left : right).push({ item, index }))
  return [left, right]
}
