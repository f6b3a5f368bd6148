import { RawAnswer, type Router } from '../router'

/** The App Store's public lookup: the whole body, no envelope. */
export function registerAppStore(router: Router): void {
  router.route(
    '/itunes/lookup',
    ({ query, form, model }) => {
      const id = query.id ?? form.id
      const { appStoreId, appStore } = model.releases
      const results = id === appStoreId && appStore.version ? [{ ...appStore }] : []
      return new RawAnswer({ resultCount: results.length, results })
    },
    { auth: 'none', method: ['GET', 'POST'] },
  )
}
