// The end rule of the catalogue's paged lists (home tabs, categories, goods list).

/**
 * A paged list counts as used up once the pages asked for exceed the total by a whole
 * page of ten; one request past the last non-empty page is made before that.
 */
export function isExhausted(pageNum: number, pageSize: number, total: number): boolean {
  return pageNum * pageSize - total >= 10
}
