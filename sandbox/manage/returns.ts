import type { RouteModule } from '../context'
import { complaintOperations } from './complaints-routes'
import { returnOperations } from './returns-routes'

// returns, express companies and traces, return addresses, complaints and comments
export const returnRoutes: RouteModule = (app, ctx) => {
  returnOperations(app, ctx)
  complaintOperations(app, ctx)
}
