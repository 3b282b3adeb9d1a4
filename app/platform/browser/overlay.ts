import { createApp, type Component } from 'vue'

/**
 * Shows a component whose root is a `<dialog>` above the app, and resolves with what it emits as "done".
 * Escape closes it, and so does leaving the screen that opened it.
 */
export function showOverlay<Result>(component: Component, props: Record<string, unknown>): Promise<Result> {
  return new Promise((resolve) => {
    const host = document.body.appendChild(document.createElement('div'))
    const dismiss = () => dialog.close()
    const overlay = createApp(component, {
      ...props,
      onDone(result: Result) {
        removeEventListener('popstate', dismiss)
        dialog.close()
        overlay.unmount()
        host.remove()
        resolve(result)
      },
    })
    const dialog = overlay.mount(host).$el as HTMLDialogElement
    addEventListener('popstate', dismiss)
    dialog.showModal()
  })
}
