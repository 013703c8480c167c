import type { RouteModule } from '../context'

// merchant settlement applications and investment enquiries
export const merchantRoutes: RouteModule = () => {}
