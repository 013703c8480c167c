import type { RouteModule } from '../context'

// the order detail and its agreement files
export const detailRoutes: RouteModule = () => {}
