import type { RouteModule } from '../context'

// order operations (previews, trials, submissions, the order list, payments and face verification)
export const orderRoutes: RouteModule = () => {}
