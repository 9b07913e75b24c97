/** One entry of a hub grid. */
export interface HubGridItem {
  /** Its label. */
  name: string
  /** Its picture, a path under /common/ on the asset host. */
  icon: string
  /** The code `toJump` dispatches on; unique within one hub. */
  type: string
}
