import type { RouteModule } from '../context'

// the tester console of orders
export const orderConsole: RouteModule = () => {}
