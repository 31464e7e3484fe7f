/** Rows a page of the plaza search holds; fewer means the last page. */
export const searchPageSize = 10;
