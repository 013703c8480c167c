import jingpai from '@/static/medals/jingpai.svg?no-inline'
import yingpai from '@/static/medals/yingpai.svg?no-inline'
import tongpai from '@/static/medals/tongpai.svg?no-inline'

// files of their own rather than text inside the start-up code: a picture costs no parsing
const MEDALS: Record<string, string> = { 金: jingpai, 银: yingpai, 铜: tongpai }

/** medal picture of a ranking role; nothing for any other role */
export function medalOf(role: unknown): string {
  return typeof role === 'string' && Object.prototype.hasOwnProperty.call(MEDALS, role) ? MEDALS[role] : ''
}

/** role of a ranked position: the first three only */
export function roleOfRank(index: number): '金' | '银' | '铜' | '' {
  return index === 0 ? '金' : index === 1 ? '银' : index === 2 ? '铜' : ''
}
