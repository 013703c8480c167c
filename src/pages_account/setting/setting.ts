import Big from 'big.js'

const KB = 1024
const MB = 1024 * 1024

function cut2(n: number, unit: number): string {
  // decimal, so 1.15 stays 1.15 instead of the 1.14 of binary floor
  return new Big(n).div(unit).round(2, Big.roundDown).toString()
}

/** size of the stored data: bytes below 1 KB, then KB, then M, cut (not rounded) to two decimals */
export function storageSizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  if (n < KB) return `${n} B`
  if (n < MB) return `${cut2(n, KB)} KB`
  return `${cut2(n, MB)} M`
}

export const LOGOUT_COLOR = 'var(--color-danger)'
