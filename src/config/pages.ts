import type { PageResolver } from '@/kit'
import { pageFile, type PageModule } from './page-file'
import { routes } from './routes'
import { unbuiltRoutes } from './unbuilt-routes'

// The pages a start lands on come with the entry chunk: the home tab inside it, the
// sign-in page, where a signed-out start goes, as its own chunk named here. Every other
// page is found through the map of pages, a chunk of its own that the kit fetches once
// the first screen is drawn: the first screen does not wait for it.
const eager = import.meta.glob<PageModule>('/src/pages/index/index.vue', { eager: true })
const signIn = import.meta.glob<PageModule>('/src/pages/login/login.vue')
const built = new Set(routes.map((entry) => entry.route).filter((route) => !unbuiltRoutes.includes(route)))

export const pageMap = () => import('./page-map')

export const appPages: PageResolver = (route) => {
  const file = pageFile(route)
  const loaded = eager[file]
  if (loaded) return { component: loaded.default }
  const load = signIn[file]
  if (load) return { load: () => load().then((m) => m.default) }
  return built.has(route) ? { load: () => pageMap().then((map) => map.loadPage(route)) } : null
}
