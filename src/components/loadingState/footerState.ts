/** States of a paged list's footer. */
export type FooterState = 'first_loading' | 'loading' | 'allow_loading_more' | 'no_more_data'
