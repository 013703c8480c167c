// What the confirmation needs only once the customer acts, as one chunk fetched as the page
// draws rather than before it: the sheets, the agreement, the payment's steps, and the
// renewal context of a renewal opened from its address.
export { default as CouponSheet } from '@/components/coupon/CouponSheet.vue'
export { default as XieYiComp } from '@/components/xieyiComp/xieyiComp.vue'
export { default as PlanSheet } from '@/pages/confirm/components/PlanSheet.vue'
export { default as ServiceSheet } from '@/pages/confirm/components/ServiceSheet.vue'
export { payAfterSubmit } from '@/pages/confirm/pay-flow'
export { fetchRenewal } from '@/pages/confirm/renewal-api'
