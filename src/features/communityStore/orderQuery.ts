/** A query value that names nothing: absent, empty, or the text an absent value was written as. */
export const namesNothing = (value: unknown): boolean => value === undefined || value === null || value === '' || value === 'undefined' || value === 'null'
