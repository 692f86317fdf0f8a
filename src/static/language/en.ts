/** Chinese screen texts and their English form. */
export const en: Record<string, string> = {}
