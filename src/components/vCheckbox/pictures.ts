import ticked from '@/static/checkbox/default.svg'
import tickedSuccess from '@/static/checkbox/success.svg'
import emptyBox from '@/static/checkbox/empty.svg'

const TICKED: Record<string, string> = { default: ticked, success: tickedSuccess }

/** the ticked picture named by `type`; an unknown name draws the default one */
export function checkboxPicture(checked: boolean, type: unknown): string {
  if (!checked) return emptyBox
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(TICKED, type) ? TICKED[type] : ticked
}
