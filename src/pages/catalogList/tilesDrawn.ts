/**
 * Product tiles kept in the DOM at most by the catalog's grids and lists, those on screen and the
 * nearest around them: a few pages' worth, so that the first pages of a list are drawn whole and a
 * long one stays light.
 */
export const TILES_DRAWN_AT_MOST = 80;
