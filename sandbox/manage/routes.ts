import type { RouteModule } from '../context'

// managing rentals: order detail, bills, buy-out, return and logistics, cycle payment, complaints and comments
export const manageRoutes: RouteModule = () => {}
