export const catalogueSchema = ``
