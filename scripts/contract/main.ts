import { parseArgs } from 'node:util'
import { runContract } from './runner'
import type { Account, Result } from './runner'
import { httpWire } from './wire'
import { report, totals } from './report'

// The command line: where the service is, which test accounts to use, whether writing
// operations may run. Exit 0 when the service fits, 1 on a deviation, 2 on a bad command.

const USAGE = `用法: npm run contract -- --host URL [--mobile M --password P] [--other-mobile M2 --other-password P2] [--write] [--json]
  --host            the service, e.g. http://127.0.0.1:8080 (its root /pvx-api-web/ is added)
  --mobile/--password              a test account: the customer's own operations
  --other-mobile/--other-password  a second test account: the refusal of the first one's order
  --write           also the writing operations (orders, coupons, addresses…): only against a test account
  --json            the results as JSON instead of the report`

function account(mobile: string | undefined, password: string | undefined): Account | undefined {
  return mobile && password !== undefined ? { mobile, password } : undefined
}

/** `seen` receives the results as well, for a caller that reads them rather than the report */
export async function main(argv: readonly string[], print: (text: string) => void, seen?: (results: Result[]) => void): Promise<number> {
  let values
  try {
    values = parseArgs({
      args: [...argv],
      options: {
        host: { type: 'string' },
        mobile: { type: 'string' },
        password: { type: 'string' },
        'other-mobile': { type: 'string' },
        'other-password': { type: 'string' },
        write: { type: 'boolean', default: false },
        json: { type: 'boolean', default: false },
      },
    }).values
  } catch (e) {
    print(`${e instanceof Error ? e.message : String(e)}\n${USAGE}`)
    return 2
  }
  if (!values.host || !/^https?:\/\//.test(values.host)) {
    print(USAGE)
    return 2
  }
  const results = await runContract({
    wire: httpWire(values.host),
    account: account(values.mobile, values.password),
    other: account(values['other-mobile'], values['other-password']),
    write: values.write,
  })
  seen?.(results)
  const t = totals(results)
  print(values.json ? JSON.stringify({ host: values.host, write: values.write, totals: t, results }, null, 2) : report(results))
  return t.deviations ? 1 : 0
}
