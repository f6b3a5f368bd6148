export { LAST_PAGE_TEXT, PagedList, type PagedListOptions, type PageRows, type PagingFields } from './pagedList'
export { ListPage } from './listPage'
