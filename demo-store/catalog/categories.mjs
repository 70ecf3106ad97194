// The category tree: six top categories, each with two or three children, some with a third level.
// Descriptions are HTML, as the store keeps them; a few are missing on purpose.

const tree = [
  {
    id: 1,
    name: "Clothing",
    colour: "#3c6e91",
    description:
      "<p>Everyday clothes made to last: <strong>linen</strong>, wool and waxed cotton from small mills. " +
      'See our <a href="https://example.com/care-guide">care guide</a> before the first wash.</p>',
    children: [
      { id: 7, name: "Shirts", colour: "#4f83a8", description: "<p>Linen, oxford and flannel shirts.</p>" },
      {
        id: 8,
        name: "Knitwear",
        colour: "#6a8caf",
        description: "<p>Knits in merino, lambswool and alpaca.</p>",
      },
      {
        id: 9,
        name: "Outerwear",
        colour: "#2f5673",
        description: "<p>Jackets and coats for wind, rain and frost.</p>",
        children: [
          { id: 19, name: "Rain Jackets", colour: "#3d7f8c", description: "<p>Seam-taped shells.</p>" },
          { id: 20, name: "Winter Coats", colour: "#4a5d7a", description: null },
        ],
      },
    ],
  },
  {
    id: 2,
    name: "Home & Kitchen",
    colour: "#a0643c",
    description: "<p>Pans that outlive their owners, plates for every day and soft things for the house.</p>",
    children: [
      {
        id: 10,
        name: "Cookware",
        colour: "#8c5530",
        description: "<p>Cast iron, copper and carbon steel.</p>",
      },
      { id: 11, name: "Tableware", colour: "#b87d4f", description: "<p>Stoneware, glass and linen.</p>" },
      { id: 12, name: "Textiles", colour: "#c49a6c", description: null },
    ],
  },
  {
    id: 3,
    name: "Electronics",
    colour: "#4b4f8c",
    description: "<p>Sound and power for the phone in your pocket.</p>",
    children: [
      {
        id: 13,
        name: "Audio",
        colour: "#5c61a8",
        description: "<p>Headphones, speakers and turntables.</p>",
      },
      {
        id: 14,
        name: "Phones & Accessories",
        colour: "#3e4275",
        description: "<p>Cases, chargers and cables.</p>",
        children: [
          { id: 21, name: "Cases", colour: "#6f6aa8", description: "<p>Leather, clear and folio cases.</p>" },
          { id: 22, name: "Chargers", colour: "#52568f", description: null },
        ],
      },
    ],
  },
  {
    id: 4,
    name: "Outdoors",
    colour: "#4d7c3a",
    description: "<p>Light kit for long days outside.</p>",
    children: [
      {
        id: 15,
        name: "Camping",
        colour: "#5e8f47",
        description: "<p>Tents, sleeping bags and camp kitchens.</p>",
      },
      {
        id: 16,
        name: "Cycling",
        colour: "#3f6a2f",
        description: "<p>Lights, bags, jerseys and bike hire.</p>",
      },
    ],
  },
  {
    id: 5,
    name: "Stationery & Books",
    colour: "#8c3c5a",
    description: "<p>Paper goods and pens, and a few good books.</p>",
    children: [
      {
        id: 17,
        name: "Notebooks",
        colour: "#a04a6b",
        description: "<p>Dot grid, sketch and travel journals.</p>",
      },
      { id: 18, name: "Pens", colour: "#73304a", description: "<p>Fountain, gel and engraved pens.</p>" },
    ],
  },
  {
    id: 6,
    name: "Gifts",
    colour: "#b0883a",
    description: "<p>Gift cards, hampers and things to give.</p>",
    children: [
      { id: 23, name: "Gift Cards", colour: "#c29a48", description: "<p>Sent by e-mail or by post.</p>" },
      { id: 24, name: "Gift Sets", colour: "#9c7630", description: "<p>Ready-made presents.</p>" },
    ],
  },
];

/**
 * Walks the tree depth first and appends to the one array that all the recursive calls share, so a
 * node's whole subtree follows it before its next sibling. The result begins with ids 1, 7, 8, 9,
 * 19, 20, 2. categoryWithDescendants relies on this order.
 */
function flatten(nodes, parentId, out) {
  nodes.forEach((node, index) => {
    // Leaves have no children key, and the default gives them an empty list, which ends the
    // recursion. The default covers undefined but not null. Taking children out here also keeps
    // the nested lists out of the flat rows.
    const { children = [], ...category } = node;
    // displayOrder counts from 1 within one parent, not across the whole list: Outerwear, third
    // under Clothing, gets parentId 1 and displayOrder 3, and Rain Jackets below it gets parentId
    // 9 and displayOrder 1. The spread makes a new object, so freezing it leaves the tree node as
    // it was.
    out.push(Object.freeze({ ...category, parentId, displayOrder: index + 1 }));
    flatten(children, category.id, out);
  });
  return out;
}

/** Every category, parents before their children, in display order. */
export const CATEGORIES = Object.freeze(flatten(tree, 0, []));
/**
 * Must come after CATEGORIES, which it reads at load time. Parent id 0 marks a top category and
 * has no entry here; the upward walks below depend on that, so no category may use id 0.
 */
export const CATEGORY_BY_ID = new Map(CATEGORIES.map((category) => [category.id, category]));

/** The category and every category below it. */
export function categoryWithDescendants(id) {
  // The starting id goes in unchecked, so an unknown id returns a set holding just itself.
  const ids = new Set([id]);
  for (const category of CATEGORIES) {
    // One pass reaches every level because a parent is added before its children are tested. For
    // id 1 the set takes in 7, 8 and 9, and then 19 and 20 because 9 is already there.
    if (ids.has(category.parentId)) ids.add(category.id);
  }
  return ids;
}

/** "Clothing >> Outerwear >> Rain Jackets", as the advanced search lists categories. */
export function categoryPath(id) {
  const names = [];
  // Climbs from the category to its top ancestor and stops when the lookup of parent 0 gives
  // undefined. An unknown id stops it at once, and the path is an empty string.
  for (let category = CATEGORY_BY_ID.get(id); category; category = CATEGORY_BY_ID.get(category.parentId)) {
    // The walk meets the deepest name first, so each ancestor goes in front: id 19 collects Rain
    // Jackets, then Outerwear, then Clothing.
    names.unshift(category.name);
  }
  return names.join(" >> ");
}

/** The top category a category belongs to. */
export function topCategoryOf(id) {
  let category = CATEGORY_BY_ID.get(id);
  // Stops on the row whose parent is 0 rather than stepping past it: 19 leads to 9, then to 1. A
  // top category returns itself, and the first test lets an unknown id come back as undefined
  // instead of throwing.
  while (category && category.parentId !== 0) category = CATEGORY_BY_ID.get(category.parentId);
  return category;
}
