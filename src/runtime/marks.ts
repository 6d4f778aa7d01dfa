/** Performance mark set when the first page has drawn (the splash closes then). */
export const FIRST_PAGE_DRAWN = 'corvela:first-page-drawn'
