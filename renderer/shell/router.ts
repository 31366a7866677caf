import { createRouter, createWebHashHistory } from 'vue-router'
import type { RouteLocationNormalized, Router, RouterHistory } from 'vue-router'
import { translate } from '../i18n'
import { routes } from './routes'

export const PRODUCT_TITLE = 'Quillmar'

export function windowTitleFor(route: Pick<RouteLocationNormalized, 'meta'>): string {
  const key = route.meta.titleKey
  return key ? `${translate(key)} - ${PRODUCT_TITLE}` : PRODUCT_TITLE
}

export function createAppRouter(history: RouterHistory = createWebHashHistory()): Router {
  const router = createRouter({ history, routes })
  // set before the navigation completes, and kept even if it is refused later
  router.beforeEach((to) => {
    document.title = windowTitleFor(to)
  })
  return router
}

/**
 * Settles once the first navigation has passed the global guards (the title is set by then),
 * or after one task at the latest, should no navigation start.
 */
export function afterFirstGuard(router: Router, schedule: (task: () => void) => void = queueTask): Promise<void> {
  return new Promise((resolve) => {
    const remove = router.beforeEach(() => {
      remove()
      resolve()
    })
    schedule(() => {
      remove()
      resolve()
    })
  })
}

function queueTask(task: () => void): void {
  setTimeout(task, 0)
}
