import { computed, nextTick, reactive, ref } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    /** The view that shows the state. Each view has a history of its own. */
    view?: string
    /** The state before this one in that history. */
    previous?: string
  }
}

/**
 * The navigation histories, and with them the screen cache: a screen lives as long as its view's history holds it.
 *
 * The browser's own history can't be cleared. Instead each of its entries is marked with the era in which it was
 * shown, a reset begins a new era, and an entry of an earlier one leads to the screen on display.
 */
export function createHistory(router: Router) {
  const browser = router.options.history
  /** For each view the addresses of its screens, the one last shown at the end. */
  const histories = reactive(new Map<string | undefined, string[]>())
  const holdsScreens = ref(true)
  const motion = ref<'forward' | 'back' | 'none'>('none')
  let era = browser.state.era ?? Math.random()

  const markEntry = () => browser.replace(browser.location, { era })

  function addressesUpTo(route: RouteLocationNormalizedLoaded): string[] {
    const previous = route.meta.previous && router.resolve({ name: route.meta.previous }, route)
    return [...(previous ? addressesUpTo(previous as RouteLocationNormalizedLoaded) : []), route.path]
  }

  router.beforeEach((_, from) => {
    if ((browser.state.era ?? era) === era) return
    markEntry()
    return { path: from.path, replace: true, force: true }
  })

  router.afterEach((to, from, failure) => {
    if (failure) return
    markEntry()
    const before = to.meta.view === from.meta.view && histories.get(to.meta.view)
    const addresses = addressesUpTo(to)
    if (!before || to.path === from.path) motion.value = 'none'
    else motion.value = addresses.length < before.length ? 'back' : 'forward'
    histories.set(to.meta.view, addresses)
  })

  const previous = computed(() => histories.get(router.currentRoute.value.meta.view)?.at(-2))

  return {
    /** False while a reset drops the screens. */
    holdsScreens,
    /** How the screen on display came in. */
    motion,
    /** The address that the back button leads to. */
    previous,
    screensOf: (view: string) => histories.get(view) ?? [],
    go: (address: string) => void router.push(address),

    /** Steps back within the view on display, and answers whether there was a screen to step back to. */
    back() {
      if (!previous.value) return false
      if (browser.state.back === previous.value) router.back()
      else void router.replace(previous.value)
      return true
    },

    /** Drops every screen and every history, and enters the target state as the root of a new one. */
    async reset(target: 'home' | 'tab.profile', onCleared?: (histories: object) => void) {
      holdsScreens.value = false
      await nextTick()
      histories.clear()
      era = Math.random()
      markEntry()
      onCleared?.([...histories])
      await router.replace({ name: target, force: true })
      holdsScreens.value = true
    },
  }
}
