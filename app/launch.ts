/*
 * Starts the app on a given platform: builds the parts, the history and the routes, then mounts
 * the page.
 */
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './App.vue'
import type { Settings } from './constants'
import { createHistory } from './history'
import { MODULE } from './kit/useModule'
import { createLoginGuard } from './loginGuard'
import { createModule } from './module'
import type { Platform } from './platform/platform'
import { createRoutes } from './routes'
import { startUp } from './startUp'

/** Written into the script by the build. */
declare const SETTINGS: Settings

export function launch(platform: Platform) {
  // Starts without routes, because they need the login guard, the guard needs the history, and the
  // history needs this router.
  const router = createRouter({ history: createWebHashHistory(), routes: [] })
  const app = { ...createModule(platform, SETTINGS), history: createHistory(router) }
  for (const route of createRoutes(createLoginGuard(app))) router.addRoute(route)

  app.onBackButton(app.history.back)
  void startUp(app)
  // Using the router starts the first navigation, so the routes have to be in place by now.
  createApp(App).provide(MODULE, app).use(router).mount('#slideParent')
}
