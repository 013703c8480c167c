// The product page's sheets as one chunk: fetched once the page has been drawn, well
// before a customer can tap what opens them.
export { default as ContactSheet } from '@/pages/product/components/ContactSheet.vue'
export { default as CouponSheet } from '@/pages/product/components/CouponSheet.vue'
export { default as SpecSheet } from '@/pages/product/components/SpecSheet.vue'
