import type { RouteModule } from '../context'

// agreement data and the contract pages
export const agreementRoutes: RouteModule = () => {}
