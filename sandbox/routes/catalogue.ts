// The catalogue operations and the object-storage pictures.
import type { RouteModule } from '../context'
import { ossRoutes } from '../oss/index'
import { couponRoutes } from './catalogue-coupons'
import { favouriteRoutes } from './catalogue-favourites'
import { homeRoutes } from './catalogue-home'
import { productRoutes } from './catalogue-product'
import { searchRoutes } from './catalogue-search'
import { shopRoutes } from './catalogue-shops'

/**
 * Seven registrars run in turn with the same app and ctx, so their handlers work on one shared
 * service state. Importing a registrar is not enough: its routes exist once it is called.
 */
export const catalogueRoutes: RouteModule = (app, ctx) => {
  homeRoutes(app, ctx)
  productRoutes(app, ctx)
  couponRoutes(app, ctx)
  favouriteRoutes(app, ctx)
  searchRoutes(app, ctx)
  shopRoutes(app, ctx)
  ossRoutes(app, ctx)
}
