import type { RouteModule } from '../context'
import { listRoutes } from './list'
import { listenToAlipay } from './outcomes'
import { previewRoutes } from './preview'
import { submitRoutes } from './submit'

// order operations (previews, trials, submissions, the order list, payments and face verification)
export const orderRoutes: RouteModule = (app, ctx) => {
  previewRoutes(app, ctx)
  submitRoutes(app, ctx)
  listRoutes(app, ctx)
  listenToAlipay(ctx)
}
