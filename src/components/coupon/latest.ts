// Answers to a list the customer can switch (tabs): only the latest request may land, so a slow
// answer for a tab left behind never replaces the list of the tab now selected.

export interface Latest {
  /** starts a request; its ticket tells later whether it is still the latest */
  begin(): number
  isLatest(ticket: number): boolean
}

export function createLatest(): Latest {
  let last = 0
  return {
    begin: () => ++last,
    isLatest: (ticket) => ticket === last,
  }
}
