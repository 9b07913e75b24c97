import type { Routes } from '../router'
import { accountRoutes } from './account'
import { authRoutes } from './auth'
import { bookingRoutes } from './booking'
import { carRoutes } from './cars'
import { configRoutes } from './config'
import { detailRoutes } from './detail'
import { discoveryRoutes } from './discovery'
import { garageRoutes } from './garage'
import { helpRoutes } from './help'
import { profileRoutes } from './profile'
import { uploadRoutes } from './upload'

/** Every API function the stand-in answers, by catalogue path. */
export const routes: Routes = {
  ...configRoutes,
  ...accountRoutes,
  ...authRoutes,
  ...uploadRoutes,
  ...helpRoutes,
  ...profileRoutes,
  ...carRoutes,
  ...discoveryRoutes,
  ...detailRoutes,
  ...bookingRoutes,
  ...garageRoutes,
}
