// What the product page needs only after its first screen, as one chunk fetched once the
// product has been drawn: its sheets, and the reading of a favourite's removal.
export { default as ContactSheet } from '@/pages/product/components/ContactSheet.vue'
export { default as CouponSheet } from '@/pages/product/components/CouponSheet.vue'
export { default as SpecSheet } from '@/pages/product/components/SpecSheet.vue'
export { isNonEmptyAnswer } from '@/utils/answer'
