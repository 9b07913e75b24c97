import { ref, watch, type Ref, type WatchSource } from 'vue'

/**
 * True from the first moment any source is true, for good. A page mounts its rarely opened
 * layers (pickers, calendars) behind it, so their code loads on the first tap, not with the page.
 */
export function useOpenedOnce(...sources: WatchSource<boolean>[]): Ref<boolean> {
  const opened = ref(false)
  watch(
    sources,
    (values) => {
      if (values.some(Boolean)) opened.value = true
    },
    { immediate: true, flush: 'sync' },
  )
  return opened
}
