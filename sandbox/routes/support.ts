import type { RouteModule } from '../context'

// customer service: hotline and help-centre articles
export const supportRoutes: RouteModule = () => {}
