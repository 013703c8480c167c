import { check } from './shape'
import { isRec, isSkip } from './operation'
import type { Known, Operation, Rec } from './operation'
import type { Answer, Wire } from './wire'
import { OPERATIONS } from './operations'
import { loginOp, logoutOp } from './ops-account'

// Holds a service to what the client expects: every operation called once with a sample
// request, its answer checked against the shape the client reads, and the codes the client
// relies on ("401" without a login, another customer's order refused).

export interface Account {
  mobile: string
  password: string
}

export interface RunOptions {
  wire: Wire
  account?: Account
  /** a second customer, for the refusal of the first one's data */
  other?: Account
  write: boolean
}

export type Outcome = 'pass' | 'deviation' | 'skip'

export interface Result {
  name: string
  method: string
  path: string
  outcome: Outcome
  /** what was found; empty for a plain pass */
  reason: string
}


/** a failure in the client's sense: not "SUCCESS" and a message to show */
function isFailure(body: unknown): body is Rec {
  return isRec(body) && body.responseType !== 'SUCCESS' && typeof body.errorMessage === 'string' && body.errorMessage !== ''
}

/** why the client could not take this answer as the service's word, or null */
function unreadable(a: Answer): string | null {
  if (a.transport) return `no answer (${a.transport})`
  if (a.body === undefined) return `HTTP ${a.status}, the body is not JSON`
  if (a.status >= 400 && !(isRec(a.body) && 'responseType' in a.body)) return `HTTP ${a.status} without an envelope`
  return null
}

function answerProblems(op: Operation, a: Answer): string[] {
  const bad = unreadable(a)
  if (bad) return [bad]
  if (isFailure(a.body)) return [`refused: ${String(a.body.errorCode ?? '')} ${String(a.body.errorMessage)}`.replace(/ {2,}/g, ' ')]
  return check(op.answer, a.body)
}

/** what a service answers a call without a login: a failure with code "401" */
function notLoggedInProblem(a: Answer): string | null {
  const bad = unreadable(a)
  if (bad) return `without a token: ${bad}`
  if (!isFailure(a.body)) return 'without a token: not refused (expected errorCode "401" and a message)'
  if (String(a.body.errorCode) !== '401') return `without a token: errorCode ${JSON.stringify(a.body.errorCode)}, expected "401"`
  return null
}

function withUid(path: string, uid: string): string {
  return `${path}${path.includes('?') ? '&' : '?'}uid=${encodeURIComponent(uid)}`
}

async function login(wire: Wire, account: Account): Promise<{ token: string; uid: string; problems: string[] }> {
  const a = await wire.send('POST', loginOp.path, { telephone: account.mobile, password: account.password, platform: '1' })
  const problems = answerProblems(loginOp, a)
  const data = isRec(a.body) && isRec(a.body.data) ? a.body.data : {}
  const user = isRec(data.User) ? data.User : {}
  return { token: typeof data.Authorize === 'string' ? data.Authorize : '', uid: user.uid === undefined ? '' : String(user.uid), problems }
}

const line = (op: Operation, outcome: Outcome, reason = ''): Result => ({ name: op.name, method: op.method, path: op.path, outcome, reason })

async function runOne(op: Operation, o: RunOptions, k: Known, token: string): Promise<Result> {
  if (op.writes && !o.write) return line(op, 'skip', 'writes: run with --write against a test account')
  // the client sends these only with a user id
  if ((op.login || op.needUid) && !token) return line(op, 'skip', 'needs a test account (--mobile, --password)')
  const call = op.input ? op.input(k) : {}
  if (isSkip(call)) return line(op, 'skip', call.skip)
  let path = call.path ?? op.path
  if (op.needUid && k.uid) path = withUid(path, k.uid)
  const a = op.upload ? await o.wire.upload(path) : await o.wire.send(op.method, path, call.data, token || undefined)
  const problems = answerProblems(op, a)
  if (!problems.length && op.learn) op.learn(a.body as Rec, k)
  // a read is asked again without the token; a write is not, so a careless service writes nothing
  if (op.login && !op.writes) {
    const anon = await o.wire.send(op.method, path, call.data)
    const p = notLoggedInProblem(anon)
    if (p) problems.push(p)
  }
  return problems.length ? line(op, 'deviation', problems.join('; ')) : line(op, 'pass', op.login && !op.writes ? '401 without a token' : '')
}

const DETAIL = 'qeta/api/order/selectUserOrderDetail'
const ADDRESSES = 'qeta/userAddress/getUserAddress'

/** the other customer asks for the first one's order, and for a list under the first one's uid */
async function refusals(o: RunOptions, k: Known): Promise<Result[]> {
  const detail = { name: "another customer's order", method: 'POST', path: DETAIL }
  const claimed = { name: "another customer's uid", method: 'GET', path: ADDRESSES }
  if (!o.other) return [detail, claimed].map((r) => ({ ...r, outcome: 'skip' as const, reason: 'needs a second account (--other-mobile, --other-password)' }))
  const them = await login(o.wire, o.other)
  if (!them.token) return [detail, claimed].map((r) => ({ ...r, outcome: 'deviation' as const, reason: `the second account could not log in: ${them.problems.join('; ')}` }))
  const out: Result[] = []
  const victim = k.orders[0]?.orderId
  if (!victim) out.push({ ...detail, outcome: 'skip', reason: 'the first account has no order' })
  else {
    const a = await o.wire.send('POST', DETAIL, { orderId: victim }, them.token)
    const bad = unreadable(a) ?? (!isFailure(a.body) ? 'answered without refusing' : JSON.stringify(a.body).includes(victim) ? 'the refusal names the order' : null)
    out.push({ ...detail, outcome: bad ? 'deviation' : 'pass', reason: bad ?? 'refused' })
  }
  const a = await o.wire.send('GET', withUid(ADDRESSES, k.uid), undefined, them.token)
  const bad = unreadable(a) ?? (!isFailure(a.body) ? "answered with the first account's uid" : null)
  out.push({ ...claimed, outcome: bad ? 'deviation' : 'pass', reason: bad ?? 'refused' })
  return out
}

/** logout on a session of its own, then that token must no longer count */
async function logout(o: RunOptions): Promise<Result> {
  if (!o.write) return line(logoutOp, 'skip', 'writes: run with --write against a test account')
  if (!o.account) return line(logoutOp, 'skip', 'needs a test account (--mobile, --password)')
  const s = await login(o.wire, o.account)
  if (!s.token) return line(logoutOp, 'deviation', `could not log in for it: ${s.problems.join('; ')}`)
  const problems = answerProblems(logoutOp, await o.wire.send('GET', withUid(logoutOp.path, s.uid), undefined, s.token))
  const after = notLoggedInProblem(await o.wire.send('GET', withUid(ADDRESSES, s.uid), undefined, s.token))
  if (after) problems.push(after.replace('without a token', 'after logout'))
  return problems.length ? line(logoutOp, 'deviation', problems.join('; ')) : line(logoutOp, 'pass', 'the token no longer counts')
}

export async function runContract(o: RunOptions): Promise<Result[]> {
  const results: Result[] = []
  const k: Known = { uid: '', telephone: o.account?.mobile ?? '', orders: [], notes: {} }
  let token = ''
  if (o.account) {
    const s = await login(o.wire, o.account)
    token = s.token
    k.uid = s.uid
    const bad = s.problems.length ? s.problems : !token || !k.uid ? ['no Authorize or User.uid in the answer'] : []
    results.push(line(loginOp, bad.length ? 'deviation' : 'pass', bad.join('; ')))
  } else results.push(line(loginOp, 'skip', 'needs a test account (--mobile, --password)'))
  for (const op of OPERATIONS) results.push(await runOne(op, o, k, token))
  if (o.account && token) results.push(...(await refusals(o, k)))
  results.push(await logout(o))
  return results
}
