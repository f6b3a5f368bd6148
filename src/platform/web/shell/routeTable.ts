// One lazily loaded chunk per route for the page class and one for its screen, fetched together.
export const pages = import.meta.glob<Record<string, unknown>>('/src/pages/**/page.ts')
export const screens = import.meta.glob<{ default: unknown }>('/src/pages/**/index.vue')
