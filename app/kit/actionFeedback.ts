import { ref } from 'vue'

/** The spinner, check mark and cross of one action. */
export function createActionFeedback() {
  const spinner = ref(false)
  const success = ref(false)
  const error = ref(false)

  function clearMarks() {
    success.value = error.value = false
  }

  /** Never rejects: a failure shows as the cross, and goes to `onFailure`. */
  async function run(action: () => Promise<unknown>, onFailure?: (failure: unknown) => void) {
    clearMarks()
    spinner.value = true
    try {
      await action()
      success.value = true
    } catch (failure) {
      error.value = true
      onFailure?.(failure)
    }
    spinner.value = false
  }

  return { spinner, success, error, clearMarks, run }
}
