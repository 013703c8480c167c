// The service writes times as local-time texts "yyyy-MM-dd HH:mm:ss", as the client reads them.

const pad = (n: number) => String(n).padStart(2, '0')

export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function dateText(d: Date): string {
  return timeText(d).slice(0, 10)
}
