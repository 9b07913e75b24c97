/*
 * The catalogue: one function per server operation, by domain, each module with its request bodies.
 * Callers import from `@/api` only.
 */
export type { ResponseBody } from './request'
export { buildQuery } from './send'
export * from './account'
export * from './content'
export * from './discovery'
export * from './booking'
export * from './orders'
export * from './listing'
export * from './schedule'
export * from './ownerOrders'
export * from './money'
export * from './notices'
export * from './personal'
