// The service writes times as local-time texts "yyyy-MM-dd HH:mm:ss", as the client reads them.

const pad = (n: number) => String(n).padStart(2, '0')

export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "MM.dd" of a "yyyy-MM-dd …" text, empty when it has no date */
export function monthDay(time: string): string {
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(time)
  return m ? `${m[1]}.${m[2]}` : ''
}
