import type { Routes } from '../router'
import { accountRoutes } from './account'
import { authRoutes } from './auth'
import { bookingRoutes } from './booking'
import { carRoutes } from './cars'
import { configRoutes } from './config'
import { detailRoutes } from './detail'
import { discoveryRoutes } from './discovery'
import { favouriteRoutes } from './favourites'
import { garageRoutes } from './garage'
import { helpRoutes } from './help'
import { hubRoutes } from './hub'
import { listingRoutes } from './listings'
import { moneyRoutes } from './money'
import { noticeRoutes } from './notices'
import { orderRoutes } from './orders'
import { ownerOrderRoutes } from './ownerOrders'
import { profileRoutes } from './profile'
import { reviewRoutes } from './reviews'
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
  ...hubRoutes,
  ...moneyRoutes,
  ...noticeRoutes,
  ...orderRoutes,
  ...favouriteRoutes,
  ...reviewRoutes,
  ...listingRoutes,
  ...ownerOrderRoutes,
  ...garageRoutes,
}
