import { networkInterfaces } from 'node:os'
import type { NetworkInterfaceInfo } from 'node:os'

// Where the service listens, read from the environment, and the one-line message a start
// script prints when it cannot: a busy port is an everyday event, not a crash with a stack.

/** loopback by default; all interfaces only when asked, so a phone on the same network can try the client */
export type ListenHost = '127.0.0.1' | '0.0.0.0'

/** a start-up problem the person starting the service can fix; its message is the whole story */
export class StartupError extends Error {}

export function listenHost(value: string | undefined): ListenHost {
  const v = (value ?? '').trim()
  if (v === '' || v === '127.0.0.1' || v === 'localhost') return '127.0.0.1'
  if (v === '0.0.0.0') return '0.0.0.0'
  throw new StartupError(`HOST=${v} 不可用：不设 HOST 只在本机监听，HOST=0.0.0.0 在局域网内也可访问`)
}

export function listenPort(value: string | undefined, fallback: number, variable = 'PORT'): number {
  const v = (value ?? '').trim()
  if (v === '') return fallback
  const n = Number(v)
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new StartupError(`${variable}=${v} 不是端口号：请给 0 到 65535 之间的整数`)
  return n
}

/** the port a start-up message names; a bad value has a message of its own already */
export function listenPortOr(fallback: number, variable = 'PORT'): number {
  try {
    return listenPort(process.env[variable], fallback, variable)
  } catch {
    return fallback
  }
}

/** IPv4 addresses of this machine that other devices on the network can reach */
export function lanAddresses(interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces()): string[] {
  const out: string[] = []
  for (const list of Object.values(interfaces)) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) out.push(a.address)
  }
  return out
}

/**
 * The message for an error that ends start-up, or null when it is a fault of ours (then
 * the stack is what a developer needs).
 */
export function startupMessage(e: unknown, port: number, variable = 'PORT'): string | null {
  if (e instanceof StartupError) return e.message
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined
  if (code === 'EADDRINUSE') return `端口 ${port} 已被占用：请先停止占用它的程序，或用 ${variable} 换一个端口（如 ${variable}=${port === 65535 ? port - 1 : port + 1}）`
  if (code === 'EACCES') return `没有权限监听端口 ${port}：请用 ${variable} 换一个 1024 以上的端口`
  if (code === 'EADDRNOTAVAIL') return `本机没有可监听的地址：请检查 HOST 设置`
  return null
}
