import type { RouteModule } from '../context'
import { stageRoutes } from './bills-stages'
import { buyOutRoutes } from './buyout-routes'
import { cycleRoutes } from './cycle-sign'

// bills and instalment payments, buy-out, cycle payment
export const billRoutes: RouteModule = (app, ctx) => {
  stageRoutes(app, ctx)
  buyOutRoutes(app, ctx)
  cycleRoutes(app, ctx)
}
