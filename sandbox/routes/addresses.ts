import type { RouteModule } from '../context'

// delivery addresses
export const addressRoutes: RouteModule = () => {}
