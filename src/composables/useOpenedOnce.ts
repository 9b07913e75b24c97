import { defineAsyncComponent, ref, watch, type Component, type Ref, type WatchSource } from 'vue'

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

const LAYER_LOAD_TRIES = 3
const LAYER_RETRY_MS = 1500

/** A layer component loaded on its first mount; a failed load (a weak signal) is tried again a few times. */
export function lazyLayer<T extends Component>(loader: () => Promise<T | { default: T }>): T {
  return defineAsyncComponent({
    loader,
    onError(_error, retry, fail, attempts) {
      if (attempts < LAYER_LOAD_TRIES) setTimeout(retry, LAYER_RETRY_MS * attempts)
      else fail()
    },
  }) as T
}
