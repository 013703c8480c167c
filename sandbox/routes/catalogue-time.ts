// Times as the service writes them: local "yyyy-MM-dd HH:mm:ss".

const two = (n: number): string => String(n).padStart(2, '0')

export function localTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** "MM.dd" of a "yyyy-MM-dd …" text, empty when it has no date */
export function monthDay(time: string): string {
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(time)
  return m ? `${m[1]}.${m[2]}` : ''
}
