export { BasePage, type PageClass } from './BasePage'
export { withDone, type Done } from './done'
export { allEnded, attempt, dropQuietEnd, FAILED, isQuietEnd, quietFailure, type Failed } from './quiet'
export { usePage, PAGE_INSTANCE } from './usePage'
