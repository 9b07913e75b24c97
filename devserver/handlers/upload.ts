import { issueGrant } from '../objectStore'
import { ok, post, type Routes } from '../router'

export const uploadRoutes: Routes = {
  // Open to guests too: the share poster of a car can be made without signing in.
  'common/uploadaccess': post((ctx) => ok(issueGrant(ctx.store, ctx.origin))),
}
