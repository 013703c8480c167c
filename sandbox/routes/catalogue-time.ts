// Times as the service writes them: local "yyyy-MM-dd HH:mm:ss".
export { timeText as localTime } from '../time'

/** "MM.dd" of a "yyyy-MM-dd …" text, empty when it has no date */
export function monthDay(time: string): string {
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(time)
  return m ? `${m[1]}.${m[2]}` : ''
}
