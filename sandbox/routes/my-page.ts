import type { RouteModule } from '../context'

// the my page's counters, entries and advertisement
export const myPageRoutes: RouteModule = () => {}
