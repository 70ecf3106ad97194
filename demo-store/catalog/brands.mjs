// Manufacturers (the app calls them brands), vendors and product tags of the sample shop.

export const MANUFACTURERS = Object.freeze(
  [
    { id: 1, name: "Harbourline", colour: "#2f6f8f", description: "Coastal clothing since 1987." },
    { id: 2, name: "Oakridge Works", colour: "#6b4f2f", description: "Workwear and outerwear." },
    { id: 3, name: "Silverfen", colour: "#7a8a99", description: "Knitwear and soft furnishings." },
    { id: 4, name: "Marrow & Pike", colour: "#9b3d2e", description: "Cookware and tableware." },
    { id: 5, name: "Fernhollow Home", colour: "#557a46", description: "Things for the house." },
    { id: 6, name: "Lumenfold Audio", colour: "#3b3f7a", description: "Headphones and speakers." },
    { id: 7, name: "Corvidae Devices", colour: "#22262e", description: "Phone cases and chargers." },
    { id: 8, name: "Kestrelmoor", colour: "#4d6b2f", description: "Camping and trail kit." },
    { id: 9, name: "Pellowen Cycles", colour: "#c0562a", description: "Bicycles, lights and bags." },
    { id: 10, name: "Bramblewick Paper", colour: "#8a3f63", description: "Notebooks, pens and books." },
  ].map(Object.freeze),
);
/**
 * Keys are numbers and a Map compares them without conversion, so get(3) finds Silverfen while
 * get("3") gives undefined. The values are the same frozen objects as in the array, not copies. If
 * two rows shared an id, the later one would win here while the array kept both.
 */
export const MANUFACTURER_BY_ID = new Map(MANUFACTURERS.map((brand) => [brand.id, brand]));

/**
 * Freezing the array alone would leave its rows writable, so map freezes each row first;
 * Object.freeze ignores the index and array that map also passes.
 */
export const VENDORS = Object.freeze(
  [
    { id: 1, name: "Brellan Direct" },
    { id: 2, name: "Quayside Makers" },
    { id: 3, name: "Upland Supply" },
  ].map(Object.freeze),
);

/**
 * A shallow freeze is enough for these rows, since they hold just a number and a string.
 */
export const TAGS = Object.freeze(
  [
    { id: 1, name: "linen" },
    { id: 2, name: "organic" },
    { id: 3, name: "waterproof" },
    { id: 4, name: "wireless" },
    { id: 5, name: "gift idea" },
    { id: 6, name: "summer" },
    { id: 7, name: "handmade" },
    { id: 8, name: "travel" },
    { id: 9, name: "eco" },
  ].map(Object.freeze),
);
/**
 * Built once when the module loads, so an unknown tag id yields undefined.
 */
export const TAG_BY_ID = new Map(TAGS.map((tag) => [tag.id, tag]));
