import type { RouteModule } from '../context'
import { actionRoutes } from './actions'
import { faceRoutes } from './face'
import { listRoutes } from './list'
import { listenToAlipay } from './outcomes'
import { previewRoutes } from './preview'
import { reletRoutes } from './relet'
import { submitRoutes } from './submit'

// order operations (previews, trials, submissions, renewals, the order list, the order
// buttons, payments and face verification)
export const orderRoutes: RouteModule = (app, ctx) => {
  previewRoutes(app, ctx)
  submitRoutes(app, ctx)
  reletRoutes(app, ctx)
  listRoutes(app, ctx)
  actionRoutes(app, ctx)
  faceRoutes(app, ctx)
  listenToAlipay(ctx)
}
