import type { RouteModule } from '../context'

// bills and instalment payments, buy-out, cycle payment
export const billRoutes: RouteModule = () => {}
