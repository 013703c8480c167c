import type { RouteModule } from '../context'

// deposits: overview, due payments, withdrawals and records
export const depositRoutes: RouteModule = () => {}
