/**
 * The store's localised texts: lower-cased resource name to text, filled at start-up by the texts'
 * download. Kept apart from `Constants` so that the download fills it without the screens' helpers.
 */
export const textTable = new Map<string, string>();
