import type { RouteModule } from '../context'
import { detailRoutes } from './detail'
import { billRoutes } from './bills'
import { returnRoutes } from './returns'

// managing rentals: order detail, bills, buy-out, return and logistics, cycle payment, complaints and comments
export const manageRoutes: RouteModule = (app, ctx) => {
  detailRoutes(app, ctx)
  billRoutes(app, ctx)
  returnRoutes(app, ctx)
}
