/*
 * The page framework in one import: the route table (`routes.ts`), the stack and its hooks
 * (`stack.ts`), back layers (`backLayers.ts`) and the location mirror (`location.ts`).
 */
export * from './routes'
export * from './stack'
export * from './backLayers'
export * from './location'
