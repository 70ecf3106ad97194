// The products of the sample shop. The common ones come from the table below; the special ones (every
// attribute kind, conditional attributes, rental, gift cards, grouped, customer-entered price, download)
// are spelt out. Everything else (descriptions, specifications, pictures, related lists) is derived from
// the table and a fixed seed, so the shop is the same on every start.
import { CATEGORY_BY_ID, topCategoryOf } from "./categories.mjs";
import { seeded } from "./random.mjs";

// [id, name, price, old price, fields]; fields override the defaults of `makeProduct`.
const TABLE = {
  7: [
    [1, "Harbour Linen Shirt", 49, 65, { tagIds: [1, 6], featured: true, markedNew: true }],
    [2, "Oxford Weekday Shirt", 45, null, { sold: 140 }],
    [3, "Chambray Work Shirt", 52, 58, {}],
    [4, "Breton Stripe Tee", 29, null, { tagIds: [6, 2], sold: 120 }],
    [5, "Flannel Check Shirt", 48, null, {}],
    [6, "Merino Polo", 62, null, {}],
    [7, "Poplin Dress Shirt", 55, null, {}],
    [8, "Linen Camp Collar Shirt", 47, null, { tagIds: [1, 6], markedNew: true }],
    [9, "Corduroy Overshirt", 69, 79, { markedNew: true }],
    [10, "Denim Western Shirt", 58, null, {}],
  ],
  8: [
    [11, "Cabin Knit Sweater", 89, null, { featured: true }],
    [12, "Fisherman Rib Beanie", 24, null, { tagIds: [7], sold: 95 }],
    [13, "Lambswool Crew Neck", 79, 95, {}],
    [14, "Alpaca Cardigan", 120, null, {}],
    [15, "Cashmere Scarf", 95, null, { tagIds: [5] }],
  ],
  9: [[16, "Lightweight Gilet", 65, null, {}]],
  19: [
    [17, "Tidewater Rain Shell", 135, 159, { tagIds: [3], featured: true }],
    [18, "Packable Drizzle Jacket", 79, null, { tagIds: [3, 8] }],
    [19, "Longline Storm Coat", 189, null, { tagIds: [3] }],
    [20, "Waxed Cotton Jacket", 210, null, { tagIds: [3], markedNew: true }],
  ],
  20: [
    [21, "Quilted Field Parka", 245, 289, { stock: 3, displayStockQuantity: true }],
    [22, "Wool Duffle Coat", 260, null, {}],
    // Not on sale yet: the page shows it, the cart refuses it.
    [23, "Shearling Collar Coat", 320, null, { markedNew: true, disableBuyButton: true }],
  ],
  10: [
    [24, "Cast Iron Skillet 26 cm", 59, null, { sold: 110 }],
    [25, "Copper Saucepan 1.5 l", 139, 165, { manufacturerIds: [4, 5] }],
    [26, "Enamel Dutch Oven 5 l", 149, null, {}],
    [27, "Carbon Steel Wok", 45, null, {}],
  ],
  11: [
    [
      28,
      "Stoneware Dinner Plate",
      14,
      null,
      {
        maxQuantity: 24,
        tierPrices: [
          { quantity: 4, price: 12.5 },
          { quantity: 8, price: 11 },
        ],
      },
    ],
    [29, "Espresso Cup Set", 32, null, { allowedQuantities: [1, 2, 4, 6] }],
    [30, "Linen Napkins (set of 4)", 28, null, { tagIds: [1] }],
    [31, "Glass Carafe 1 l", 24, null, {}],
  ],
  12: [
    [32, "Waffle Bath Towel", 26, null, { tagIds: [2] }],
    [33, "Wool Throw Blanket", 98, null, { tagIds: [5] }],
    [34, "Linen Duvet Cover", 145, 170, { tagIds: [1] }],
  ],
  13: [
    [
      35,
      "Lumenfold Studio Headphones",
      229,
      259,
      { tagIds: [4], featured: true, stock: 7, displayStockQuantity: true, sold: 160 },
    ],
    [36, "Pocket Bluetooth Speaker", 69, null, { tagIds: [4], sold: 130 }],
    [37, "Wireless Earbuds", 119, null, { tagIds: [4], markedNew: true, maxQuantity: 5 }],
    // Sold out, and closed to new reviews although it has some.
    [38, "Belt-Drive Turntable", 349, null, { stock: 0, displayStockQuantity: true, allowReviews: false }],
  ],
  21: [
    [39, "Leather Phone Case", 39, null, {}],
    [40, "Clear Bumper Case", 19, null, { sold: 150 }],
    [41, "Folio Wallet Case", 35, null, {}],
  ],
  22: [
    [42, "Fast Wall Charger", 25, null, {}],
    [43, "Wireless Charging Pad", 39, null, { tagIds: [4], markedNew: true }],
    [
      44,
      "Braided USB-C Cable 2 m",
      15,
      null,
      {
        maxQuantity: 20,
        tierPrices: [
          { quantity: 3, price: 13 },
          { quantity: 5, price: 12 },
          { quantity: 10, price: 10 },
        ],
      },
    ],
  ],
  15: [
    [45, "Two-Person Trail Tent", 299, 349, { tagIds: [3], featured: true }],
    [46, "Down Sleeping Bag", 229, null, {}],
    [47, "Titanium Camp Mug", 34, null, { tagIds: [8] }],
    [48, "Folding Camp Stool", 29, null, {}],
    [49, "Weekender Duffel Bag", 119, null, { tagIds: [8], markedNew: true }],
  ],
  16: [
    [50, "Touring Bicycle Hire", 18, null, { tagIds: [8] }],
    [51, "Commuter Bike Lights", 45, null, {}],
    [52, "Merino Cycling Jersey", 89, null, {}],
    [53, "Waterproof Saddle Bag", 49, null, { tagIds: [3] }],
  ],
  17: [
    [
      54,
      "Dot Grid Notebook A5",
      12,
      null,
      {
        maxQuantity: 50,
        sold: 170,
        tagIds: [9],
        tierPrices: [
          { quantity: 5, price: 11 },
          { quantity: 10, price: 9.5 },
        ],
      },
    ],
    [55, "Leather Travel Journal", 58, null, { tagIds: [8, 7], markedNew: true }],
    [56, "Recycled Sketchbook", 16, null, { tagIds: [9] }],
    [57, "Field Guide to Coastal Birds (e-book)", 14, null, {}],
  ],
  18: [
    [58, "Custom Engraved Pen", 45, null, { featured: true, tagIds: [5] }],
    [59, "Brass Fountain Pen", 75, null, {}],
    [60, "Gel Ink Pens (pack of 6)", 9, null, { sold: 100 }],
  ],
  23: [
    [61, "E-mail Gift Card", 25, null, { tagIds: [5] }],
    [62, "Printed Gift Card", 50, null, { tagIds: [5] }],
  ],
  24: [
    [63, "Picnic Hamper", 85, 99, { featured: true, tagIds: [5, 6] }],
    [64, "Personalised Photo Mug", 22, null, { markedNew: true, tagIds: [5] }],
    [65, "Coffee Lover's Set", null, null, { featured: true }],
    [66, "Harbour Community Donation", null, null, {}],
    [67, "Beeswax Candle Pair", 18, null, { minQuantity: 2, maxQuantity: 12, tagIds: [7, 5] }],
    // Members of the coffee set: sold only through it, so they stay out of the lists.
    [68, "Single Origin Coffee Beans 250 g", 14, null, { visible: false, parentGroupedId: 65 }],
    [69, "Ceramic Pour-Over Dripper", 28, null, { visible: false, parentGroupedId: 65 }],
    [70, "Gooseneck Kettle", 65, 75, { visible: false, parentGroupedId: 65 }],
  ],
};

// Usual makers per top category.
const BRANDS_OF_TOP = { 1: [1, 2, 3], 2: [4, 5, 3], 3: [6, 7], 4: [8, 9], 5: [10], 6: [] };

/**
 * Options for each specification, keyed by top category id and then by name; specifications()
 * gives a product one option per name. A top category without an entry here would make
 * Object.entries throw while the shop is built. Values are HTML text, so an ampersand is written
 * &amp;.
 */
const SPEC_VALUES = {
  1: {
    Material: ["Linen", "Organic cotton", "Merino wool", "Linen &amp; cotton. Pre-washed", "Waxed cotton"],
    Fit: ["Regular", "Relaxed", "Slim"],
    Care: ["Machine wash 30 °C", "Hand wash", "Dry clean only"],
  },
  2: {
    Material: ["Stoneware", "Cast iron", "Copper &amp; tin", "Borosilicate glass", "Cotton"],
    Dimensions: ["26 cm", "30 x 20 cm", "1 l", "140 x 200 cm"],
    "Dishwasher safe": ["Yes", "No"],
  },
  3: {
    Connectivity: ["Bluetooth 5.3", "USB-C", "Qi wireless"],
    "Battery life": ["20 hours", "30 hours", "8 hours"],
    Weight: ["45 g", "180 g", "260 g"],
  },
  4: {
    Weight: ["0.3 kg", "1.2 kg", "2.1 kg"],
    Season: ["3-season", "All year", "Summer"],
    Material: ["Ripstop nylon", "Merino", "Titanium"],
  },
  5: {
    Format: ["A5", "A6", "B5"],
    Paper: ["100 gsm, acid free", "120 gsm recycled", "80 gsm"],
  },
  6: { Delivery: ["By post, 2 to 4 days", "Courier, next day"] },
};
/**
 * Ids of specification names, handed out from 1 in the order the build first meets them.
 * "Material" and "Weight" stand under several top categories and keep a single id across them.
 * Reordering the names or the products can therefore renumber them.
 */
const SPEC_IDS = new Map();

/**
 * Top category id to the word stored in a product's shape. pictures.mjs holds its own table with
 * the same pairs, so a change here does not reach the painted motifs.
 */
const PICTURE_SHAPES = { 1: "shirt", 2: "bowl", 3: "device", 4: "tent", 5: "book", 6: "gift" };

/**
 * Derives the colour of picture n from the product id alone, without the random generator, so it
 * does not shift the draws that texts and specifications depend on. Product 2, picture 0: hue 94,
 * lightness 42 + 2 * 6 = 54, which gives #82c251.
 */
function colourOf(id, n) {
  // Spread the hues so neighbouring products look different.
  const hue = (id * 47 + n * 25) % 360;
  // Lightness takes one of four steps: 42, 48, 54 or 60. Adding n * 3 before the remainder moves
  // each further picture of a product to another step: product 2 gets 54, 48 and 42.
  const light = 42 + ((id + n * 3) % 4) * 6;
  return hslToHex(hue, 48, light);
}

/**
 * Takes the hue in degrees and the other two as percentages, and returns "#rrggbb" in lower case.
 * For (94, 48, 54) the channels come to 130, 194 and 81, so the result is #82c251.
 */
function hslToHex(h, s, l) {
  // The furthest a channel may move from the lightness. Taking the smaller distance to black or
  // white keeps each channel within 0 to 1; for saturation 48 and lightness 54 it is 0.48 * 0.46 =
  // 0.2208.
  const a = (s / 100) * Math.min(l / 100, 1 - l / 100);
  const channel = (n) => {
    // Position of this channel on a colour wheel of twelve steps, 30 degrees each. The offsets 0,
    // 8 and 4 used below set red, green and blue a third of the wheel apart.
    const k = (n + h / 30) % 12;
    // The clamp to -1 and 1 makes the flat top and bottom of the channel's curve, with straight
    // slopes between. For hue 94 red has k = 3.13, just onto a slope, so it lies slightly under
    // the lightness.
    const value = l / 100 - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    // The padding matters for channels under 16: 10 must become "0a", or the colour would come out
    // with fewer than six digits.
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, "0");
  };
  // The argument order is red, green, blue, although the offsets are not in rising order.
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

// Attribute mappings: mapping ids are product id * 10 + n, value ids mapping id * 10 + n, so every id is
// unique across the shop.
function attributes(productId, list) {
  // The defaults come before the spread, so an entry in SPECIAL overrides them. The values come
  // after it, so the completed list replaces the raw one; an attribute without values, such as a
  // text field, gets an empty list.
  return list.map((attribute, index) => {
    // For product 49 the first mapping is 491 and its second value 4912, the very ids that the
    // conditions in SPECIAL name, so reordering those entries breaks the conditions. An eleventh
    // attribute or value would take the id of a neighbour's first one. pictures.mjs finds the
    // product again by dividing a value id by 100, so the scheme is shared.
    const mappingId = productId * 10 + index + 1;
    return {
      mappingId,
      required: false,
      prompt: null,
      condition: null,
      ...attribute,
      values: (attribute.values ?? []).map((value, n) => ({
        id: mappingId * 10 + n + 1,
        cost: 0,
        preselected: false,
        colour: null,
        pictureIndex: null,
        image: false,
        ...value,
      })),
    };
  });
}

// What makes the special products special.
const SPECIAL = {
  1: {
    pictures: ["#d8c3a5", "#1f3a5f", "#8a9a5b"],
    attributes: [
      {
        attributeId: 1,
        name: "Size",
        prompt: "Choose a size",
        controlType: 1,
        required: true,
        values: [
          { name: "S" },
          { name: "M", preselected: true },
          { name: "L" },
          { name: "XL [+$2.00]", cost: 2 },
        ],
      },
      {
        attributeId: 2,
        name: "Colour",
        controlType: 40,
        required: true,
        values: [
          { name: "Sand", colour: "#D8C3A5", pictureIndex: 0, preselected: true },
          { name: "Navy", colour: "#1F3A5F", pictureIndex: 1 },
          { name: "Sage", colour: "#8A9A5B", pictureIndex: 2 },
        ],
      },
    ],
  },
  11: {
    attributes: [
      {
        attributeId: 3,
        name: "Fit",
        controlType: 2,
        required: true,
        values: [{ name: "Regular", preselected: true }, { name: "Relaxed" }],
      },
      {
        attributeId: 1,
        name: "Size",
        prompt: "Choose a size",
        controlType: 1,
        required: true,
        values: [{ name: "S" }, { name: "M" }, { name: "L" }, { name: "XL" }],
      },
    ],
  },
  // The monogram letters and thread appear only when a monogram is chosen.
  49: {
    attributes: [
      {
        attributeId: 11,
        name: "Monogram",
        prompt: "Add a monogram?",
        controlType: 2,
        values: [
          { name: "No", preselected: true },
          { name: "Yes [+$10.00]", cost: 10 },
        ],
      },
      {
        attributeId: 12,
        name: "Monogram letters",
        prompt: "Up to three letters",
        controlType: 4,
        required: true,
        maxLength: 3,
        condition: { mappingId: 491, valueIds: [4912] },
      },
      {
        attributeId: 14,
        name: "Thread colour",
        controlType: 1,
        required: true,
        condition: { mappingId: 491, valueIds: [4912] },
        values: [{ name: "Gold" }, { name: "Silver" }, { name: "Black" }],
      },
    ],
  },
  58: {
    pictures: ["#c9a74a", "#2b2b2b", "#c98a7a"],
    attributes: [
      {
        attributeId: 4,
        name: "Engraving",
        prompt: "Text to engrave (up to 20 characters)",
        controlType: 4,
        required: true,
        maxLength: 20,
      },
      { attributeId: 5, name: "Gift message", prompt: "A note for the box", controlType: 10 },
      {
        attributeId: 6,
        name: "Finish",
        controlType: 45,
        required: true,
        values: [
          { name: "Brushed brass", image: true, pictureIndex: 0, preselected: true },
          { name: "Matt black", image: true, pictureIndex: 1 },
          { name: "Rose gold [+$5.00]", image: true, pictureIndex: 2, cost: 5 },
        ],
      },
    ],
  },
  63: {
    attributes: [
      {
        attributeId: 7,
        name: "Extras",
        controlType: 3,
        values: [
          { name: "Cheese board [+$8.00]", cost: 8 },
          { name: "Wine glasses [+$6.00]", cost: 6, preselected: true },
          { name: "Wool blanket [+$12.00]", cost: 12 },
        ],
      },
      {
        attributeId: 8,
        name: "Delivery date",
        prompt: "Choose a delivery day",
        controlType: 20,
        required: true,
      },
      {
        attributeId: 9,
        name: "In the basket",
        controlType: 50,
        values: [
          { name: "Wicker basket", preselected: true },
          { name: "Cotton napkins", preselected: true },
          { name: "Plates and cutlery", preselected: true },
        ],
      },
    ],
  },
  64: {
    attributes: [
      { attributeId: 10, name: "Photo", prompt: "Upload a photo", controlType: 30 },
      { attributeId: 13, name: "Caption", prompt: "Caption under the photo", controlType: 4, maxLength: 40 },
    ],
  },
  // Collected from the shop, so nothing to ship.
  50: { rental: { length: 1, period: "Days" }, maxQuantity: 4, stock: 6, shipEnabled: false },
  57: { shipEnabled: false, download: { sample: true, unlimited: false, maxDownloads: 5 } },
  61: { giftCard: "Virtual", shipEnabled: false, related: [62], alsoBought: [] },
  62: { giftCard: "Physical", related: [61], alsoBought: [] },
  65: { type: "GroupedProduct", associatedIds: [68, 69, 70], manufacturerIds: [4, 5] },
  66: {
    enteredPrice: { min: 5, max: 500 },
    shipEnabled: false,
    allowReviews: false,
    reviews: false,
    related: [],
    manufacturerIds: [],
  },
};

/**
 * Introductory sentences by product id, used in place of the one built from the name and category.
 * They are put inside a paragraph tag as they stand, so they have to be valid HTML text.
 */
const SHORT = {
  1: "Cut from washed European linen: cool on hot days, softer with every wash.",
  11: "A chunky cable knit for cold evenings by the fire.",
  49: "Waxed canvas holdall for two nights away, monogrammed if you like.",
  50: "A steel touring bike with panniers, by the day.",
  57: "Two hundred shore birds, with maps and calls. Read a sample before you buy.",
  58: "A brass pen engraved with your words.",
  61: "Sent by e-mail on the day you choose.",
  62: "A printed card in a linen envelope, sent by post.",
  63: "Everything for an afternoon on the grass.",
  64: "Your photo on a stoneware mug.",
  65: "Beans, dripper and kettle: pick the pieces you need.",
  66: "Give what you like to the harbour restoration fund. You name the amount.",
};

/**
 * Builds both descriptions and takes exactly two numbers from the product's generator, whichever
 * paragraphs are added. The specifications are drawn from the same generator afterwards, so one
 * more or one less draw here would change them.
 */
function descriptions(product, random) {
  const category = CATEGORY_BY_ID.get(product.categoryId);
  // The category must exist when there is no sentence in SHORT, because its name is read without a
  // check.
  const short = SHORT[product.id] ?? `${product.name} from our ${category.name.toLowerCase()} range.`;
  const paragraphs = [
    `<p>${short}</p>`,
    `<p>The ${product.name.toLowerCase()} is made in small batches and checked by hand before it leaves us. ` +
      "We choose makers who pay fairly and materials that age well.</p>",
  ];
  // About six products in ten get the list of promises.
  if (random.next() < 0.6) {
    paragraphs.push(
      "<ul><li>Free returns within 30 days</li><li>Two-year guarantee</li><li>Packed without plastic</li></ul>",
    );
  }
  // Drawn whether or not the list above was added, so the two paragraphs appear independently: a
  // full description has two, three or four blocks.
  if (random.next() < 0.5) {
    paragraphs.push(
      '<p>Questions? Write to <a href="mailto:help@example.com">help@example.com</a> and we answer within a day. ' +
        "Long descriptions like this one are folded on the product page until you open them, so the page stays " +
        "short on a phone. The rest of this text is here to make it long enough to fold: sizes, care and " +
        "origin are all listed in the specifications below.</p>",
    );
  }
  // The short description repeats the first paragraph of the full one, so a page that shows both
  // shows the sentence twice.
  return { shortDescription: `<p>${short}</p>`, fullDescription: paragraphs.join("") };
}

/**
 * Picks one option for each name listed under the product's top category. It reads shipEnabled, so
 * it has to run after the overrides of the product are in place.
 */
function specifications(product, random) {
  const values = SPEC_VALUES[topCategoryOf(product.categoryId).id];
  return Object.entries(values).map(([name, options]) => {
    // The size before insertion plus one is the next free id: with three names known, the fourth
    // gets 4. This holds because names are not removed.
    if (!SPEC_IDS.has(name)) SPEC_IDS.set(name, SPEC_IDS.size + 1);
    // Nothing to post for what is not shipped.
    const value = name === "Delivery" && !product.shipEnabled ? "By e-mail" : random.pick(options);
    return { id: SPEC_IDS.get(name), name, value };
  });
}

/**
 * Turns a table row into a full product. Prices of grouped and customer-priced products and the
 * lists left null are still open here; build() fills them in later, which is why the result is not
 * frozen yet.
 */
function makeProduct([id, name, price, oldPrice, fields], categoryId) {
  // Each product has a generator of its own, seeded from its id, so adding or editing one row
  // leaves the random parts of the others alone. Within a product the order of draws counts: sold,
  // creation day, descriptions, specifications.
  const random = seeded(id * 7919);
  const top = topCategoryOf(categoryId).id;
  // The id chooses among the usual makers by remainder: with three makers, id 26 takes the third,
  // as 26 % 3 is 2. An empty list leaves the product without a maker instead of with an undefined
  // one.
  const brands = BRANDS_OF_TOP[top];
  const special = SPECIAL[id] ?? {};
  // Three layers, the later winning: defaults, the row's fields, then SPECIAL. Product 50 thus
  // ends with a stock of 6 instead of 100. The sold default is drawn even when a row overrides it,
  // so overriding it does not move later draws. Free shipping is worked out from the row's price,
  // so overriding or filling in a price later does not update it.
  const product = {
    id,
    name,
    sku: `BRL-${String(id).padStart(4, "0")}`,
    type: "SimpleProduct",
    categoryId,
    manufacturerIds: brands.length ? [brands[id % brands.length]] : [],
    vendorId: (id % 3) + 1,
    tagIds: [],
    price,
    oldPrice,
    pictures: [],
    shape: PICTURE_SHAPES[top],
    tierPrices: [],
    attributes: [],
    minQuantity: 1,
    maxQuantity: 10,
    allowedQuantities: [],
    stock: 100,
    displayStockAvailability: true,
    displayStockQuantity: false,
    freeShipping: price !== null && price >= 100,
    shipEnabled: true,
    giftCard: null,
    rental: null,
    enteredPrice: null,
    download: null,
    associatedIds: [],
    parentGroupedId: 0,
    visible: true,
    featured: false,
    markedNew: false,
    sold: random.int(0, 90),
    // Spread over 2024 and 2025, later ids a little newer, so "newest first" has something to sort.
    createdOn: new Date(Date.UTC(2024, 0, 1) + (id * 9 + random.int(0, 8)) * 86400000).toISOString(),
    disableBuyButton: false,
    allowReviews: true,
    reviews: true,
    related: null,
    alsoBought: null,
    ...fields,
    ...special,
  };
  // Without given colours a product has one to three pictures: id 3 gets one, id 2 gets three.
  // Only SPECIAL can supply pictures, since a list in the row's fields is overwritten here.
  product.pictures = special.pictures ?? Array.from({ length: 1 + (id % 3) }, (_, n) => colourOf(id, n));
  // Replaces the raw list that the spread of SPECIAL has just copied in with one that has ids and
  // defaults.
  product.attributes = attributes(id, special.attributes ?? []);
  // Arguments are evaluated from left to right, so the descriptions draw before the
  // specifications. Swapping them would change the generated content of every product.
  Object.assign(product, descriptions(product, random), { specifications: specifications(product, random) });
  return product;
}

/**
 * Makes the products in passes that build on each other: rows, order, derived prices, derived
 * lists, the long shelf, and freezing last.
 */
function build() {
  const products = [];
  // Object keys are strings, so the category id is turned back into a number; the category map and
  // the comparisons further down work with numbers.
  for (const [categoryId, rows] of Object.entries(TABLE)) {
    for (const row of rows) products.push(makeProduct(row, Number(categoryId)));
  }
  // Categories are walked in ascending order of their ids, which is not the order of product ids:
  // 17 to 20 stand under category 19. The picks below index into the sorted list, so its order
  // decides them.
  products.sort((a, b) => a.id - b.id);
  // The map holds the same objects as the list, so prices and lists set below show up in both.
  const byId = new Map(products.map((product) => [product.id, product]));

  // A grouped product is priced from its cheapest member.
  for (const product of products) {
    // The members must already be in the map with their prices, which is why this waits until all
    // rows are made.
    if (product.type !== "GroupedProduct") continue;
    // For product 65 the members cost 14, 28 and 65, so it is listed at 14. An unknown member id
    // would throw here, and an empty member list would give Infinity.
    product.price = Math.min(...product.associatedIds.map((id) => byId.get(id).price));
  }
  // The customer names the amount; lists and filters use the lowest amount.
  for (const product of products) {
    // Product 66 has no price in its row and gets 5, the lowest amount it accepts.
    if (product.enteredPrice) product.price = product.enteredPrice.min;
  }

  // Taken before the long shelf is added and without the hidden members of the set, so neither can
  // turn up in a derived list. It holds 67 of the 70 table products.
  const visible = products.filter((product) => product.visible);
  for (const product of products) {
    // Null asks for a derived list, while a given one, even empty, is kept. The first four others
    // of the category by id are taken: product 1 gets 2, 3, 4 and 5, and product 16, alone in its
    // category, gets none.
    if (product.related === null) {
      product.related = visible
        .filter((other) => other.categoryId === product.categoryId && other.id !== product.id)
        .slice(0, 4)
        .map((other) => other.id);
    }
    // As with related, null means derive and an empty list means that nothing is suggested.
    if (product.alsoBought === null) {
      const picks = [];
      // Walks the visible products in jumps of 17 from a start that depends on the id, until three
      // fit or the steps run out. Product 1 lands on positions 28, 45 and 62, which are products
      // 29, 46 and 63.
      for (let step = 1; picks.length < 3 && step < visible.length; step++) {
        const other = visible[(product.id * 11 + step * 17) % visible.length];
        // With 67 visible products the jumps do not hit a position twice. The check for repeats
        // counts once the number of visible products is a multiple of 17.
        if (other.id !== product.id && other.categoryId !== product.categoryId && !picks.includes(other.id)) {
          picks.push(other.id);
        }
      }
      product.alsoBought = picks;
    }
  }
  // The long shelf comes after the rest is derived, so the other products' related lists stay as they are.
  for (const product of longShelf()) {
    // The shelf's ids start above those of the table, so appending keeps the list sorted by id.
    products.push(product);
    byId.set(product.id, product);
  }
  // Has to come last: the passes above still assign prices and lists, and assigning to a frozen
  // object throws in a module.
  for (const product of products) deepFreeze(product);
  return { products, byId };
}

// A long run of plain notebooks by Bramblewick Paper, so that one brand's list (and the Notebooks category)
// runs to more than two hundred products: enough to scroll through page after page. They are kept out of
// everything else: no SKU of the "BRL-" series, no tags, no reviews, not featured, new or best-selling.
const LONG_SHELF_FIRST_ID = 101;
/**
 * Ids run from 101 to 300, so the table must stay below 101. pictures.mjs also takes every id from
 * 101 up as part of this shelf.
 */
const LONG_SHELF_SIZE = 200;
/**
 * The same category that the table's own notebooks are in, so both appear together there.
 */
const LONG_SHELF_CATEGORY = 17;

/**
 * Makes the notebooks through makeProduct, so they get pictures, descriptions and specifications
 * in the same way as the table's rows.
 */
function longShelf() {
  return Array.from({ length: LONG_SHELF_SIZE }, (_, n) => {
    const id = LONG_SHELF_FIRST_ID + n;
    const number = String(n + 1).padStart(3, "0");
    // Whole prices from 6 to 40, scattered so that sorting by price differs from sorting by
    // number: 6, 19, 32, 10 for the first four. Each of the 35 prices comes up once before they
    // repeat.
    const price = 6 + ((n * 13) % 35);
    // The related and alsoBought lists are given as empty because build() adds these products
    // after it has derived such lists; left null, they would stay null.
    return makeProduct(
      [
        id,
        `Quillmark Journal No. ${number}`,
        price,
        null,
        {
          sku: `QMK-${number}`,
          manufacturerIds: [10],
          sold: 0,
          reviews: false,
          related: [],
          alsoBought: [],
        },
      ],
      LONG_SHELF_CATEGORY,
    );
  });
}

/**
 * Freezes an object and then whatever it contains. The object is frozen before its members are
 * visited, so a cycle or a shared object ends the descent. For the same reason, something frozen
 * beforehand is skipped along with its contents.
 */
function deepFreeze(value) {
  if (value && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/**
 * Runs once, when the module loads. The tables and constants it reads, SPEC_IDS and the LONG_SHELF
 * ones among them, must be declared above this line, or reading them would throw.
 */
const built = build();

/** Every product, members of grouped products included, by id. */
export const PRODUCTS = Object.freeze(built.products);
/**
 * Leads to the same frozen objects as PRODUCTS, hidden set members and the long shelf included.
 */
export const PRODUCT_BY_ID = built.byId;
/** The products that lists and searches show. */
export const LISTED_PRODUCTS = Object.freeze(PRODUCTS.filter((product) => product.visible));

/** The unit price of a quantity: the best tier price that the quantity reaches, else the price. */
export function unitPriceFor(product, quantity) {
  // A product without a price counts as 0, which keeps the result a number.
  let price = product.price ?? 0;
  for (const tier of product.tierPrices) {
    // Taking the minimum makes the order of the tiers irrelevant and keeps a tier from raising the
    // price. For product 44 at 15, a quantity of 4 reaches one tier and costs 13 each; 5 reaches
    // two and costs 12.
    if (quantity >= tier.quantity) price = Math.min(price, tier.price);
  }
  return price;
}
