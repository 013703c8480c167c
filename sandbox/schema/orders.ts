export const orderSchema = ``
