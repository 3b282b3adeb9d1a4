import { computed, ref, watchPostEffect } from 'vue'

/** A little more than a phone shows at once. */
const STEP = 14

/** A long list that grows by a screenful each frame, so that its first rows need not wait for its last. */
export function useGradually<Row>(rows: () => Row[]) {
  const limit = ref(STEP)
  watchPostEffect((onCleanup) => {
    if (limit.value > rows().length) return
    let timer: number | undefined
    // A timer set in a frame's callback runs after that frame has been painted.
    const frame = requestAnimationFrame(() => (timer = window.setTimeout(() => (limit.value += STEP))))
    onCleanup(() => {
      cancelAnimationFrame(frame)
      clearTimeout(timer)
    })
  })
  return computed(() => rows().slice(0, limit.value))
}
