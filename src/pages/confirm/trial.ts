// The price trial: after every change of coupon or services the service prices the whole
// selection again. Answers may arrive out of order, and a trial may fail; the screen must
// never end on a selection whose price it has not shown. So only the latest trial's
// answer counts, and a failed latest trial puts the selection back to the last one priced.

export interface Selection {
  couponId: string
  servicesId: string[]
}

export interface TrialRunner {
  /** prices a selection; an answer of a trial since superseded is dropped */
  run(selection: Selection): Promise<void>
  /** a trial runs whose answer has not come yet: the current selection is not priced */
  readonly pending: boolean
  /** the selection whose prices are on the screen */
  readonly priced: Selection
}

export interface TrialHandlers<P> {
  send(selection: Selection): Promise<P | null>
  /** the latest trial answered: show its prices */
  priced(selection: Selection, prices: P): void
  /** the latest trial failed: go back to the selection whose prices are shown */
  revert(selection: Selection): void
}

function copy(s: Selection): Selection {
  return { couponId: s.couponId, servicesId: [...s.servicesId] }
}

export function createTrialRunner<P>(initial: Selection, h: TrialHandlers<P>): TrialRunner {
  let latest = 0
  let answered = 0
  let priced = copy(initial)
  return {
    async run(selection) {
      const mine = ++latest
      const asked = copy(selection)
      const prices = await h.send(asked)
      if (mine !== latest) return
      answered = mine
      if (prices === null) {
        h.revert(copy(priced))
        return
      }
      priced = asked
      h.priced(copy(asked), prices)
    },
    get pending() {
      return answered !== latest
    },
    get priced() {
      return copy(priced)
    },
  }
}

/** selecting appends the id, deselecting removes every occurrence of it */
export function toggleService(ids: string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]
}
