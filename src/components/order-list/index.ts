export { default as OrderRows } from './OrderRows.vue'
export { default as OrderTotals } from './OrderTotals.vue'
