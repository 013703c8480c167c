import { API, type Req, type RouteModule } from '../context'
import { ok } from '../envelope'
import { sessionUser } from '../auth'
import { runClock } from '../orders/clock'
import { myPageConfig } from './my-page-read'

// the my page's counters, entries and advertisement. A visitor gets the page too: the
// customer is the token's, and the query's uid is only a claim that must match it.
export const myPageRoutes: RouteModule = (app, ctx) => {
  app.get(`${API}qeta/aliPay/index/myPage`, async (req: Req) => {
    const user = sessionUser(ctx, req)
    const claimed = req.query?.uid
    const userId = user && (claimed === undefined || claimed === '' || String(claimed) === String(user.id)) ? user.id : null
    if (userId !== null) runClock(ctx, userId)
    return ok(myPageConfig(ctx, userId))
  })
}
