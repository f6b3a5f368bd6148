import type { AppContext } from './context'

/**
 * Base of every page class: the page's fields are instance fields, its hooks and handlers are
 * methods, its computed values are getters. The screen binds a reactive instance of it.
 */
// The hooks of PageHooks are optional: a page declares only those it has.
export abstract class BasePage {
  constructor(protected readonly app: AppContext) {}
}

export type PageClass = new (app: AppContext) => BasePage
