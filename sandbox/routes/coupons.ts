import type { RouteModule } from '../context'

// the coupon centre, gift packages and the customer's coupons
export const couponRoutes: RouteModule = () => {}
