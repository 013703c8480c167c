import type { RouteModule } from '../context'

// real-name certification and OCR
export const certificationRoutes: RouteModule = () => {}
