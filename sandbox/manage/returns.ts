import type { RouteModule } from '../context'

// returns, express companies and traces, return addresses, complaints and comments
export const returnRoutes: RouteModule = () => {}
