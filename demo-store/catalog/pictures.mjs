// Pictures of the sample shop, as JPEG photos painted by demo-store/pictures/: a product's pictures show its
// motif in its own colours (the first plain, the second closer in, the third on a striped cloth);
// categories, brands, slides and picture-square values get their own. Each address names one picture
// spec; the long shelf of plain notebooks shares a few drawings, each notebook under its own address.
import { MANUFACTURER_BY_ID, MANUFACTURERS } from "./brands.mjs";
import { CATEGORIES, CATEGORY_BY_ID, topCategoryOf } from "./categories.mjs";
import { SLIDES } from "./content.mjs";
import { PRODUCT_BY_ID, PRODUCTS } from "./products.mjs";

export const PICTURE_TYPE = "image/jpeg";

const MOTIF_OF_TOP = { 1: "shirt", 2: "bowl", 3: "device", 4: "tent", 5: "book", 6: "gift" };
const SLIDE_MOTIFS = { 1: "shirt", 2: "tent", 3: "gift", 4: "gift" };

// The long shelf of notebooks (ids from 101): four covers, each in its three views.
const SHELF_FIRST_ID = 101;
const SHELF_COVERS = ["#7a4a3a", "#2f4f6f", "#5b6e3a", "#8a6d3b"];

export const pictureUrls = {
  product: (baseUrl, productId, n) => `${baseUrl}media/products/${productId}/${n + 1}.jpg`,
  category: (baseUrl, id) => `${baseUrl}media/categories/${id}.jpg`,
  brand: (baseUrl, id) => `${baseUrl}media/brands/${id}.jpg`,
  slide: (baseUrl, n) => `${baseUrl}media/slides/${n}.jpg`,
  value: (baseUrl, valueId) => `${baseUrl}media/values/${valueId}.jpg`,
};

/** A number from a text, so that every picture's noise differs and stays the same from run to run. */
function seedOf(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return (h >>> 0) % 1_000_000;
}

const initials = (name) =>
  name
    .split(/\s+/)
    .filter((word) => /^[A-Za-z&]/.test(word))
    .map((word) => word[0])
    .join("")
    .slice(0, 3);

function findValue(valueId) {
  const product = PRODUCT_BY_ID.get(Math.floor(valueId / 100));
  for (const attribute of product?.attributes ?? []) {
    const value = attribute.values.find((v) => v.id === valueId);
    if (value) return { product, value };
  }
  return null;
}

const productKey = (product, n) =>
  product.id >= SHELF_FIRST_ID
    ? `shelf-${product.id % SHELF_COVERS.length}-${n}`
    : `product-${product.id}-${n}`;

/** Every picture the shop draws: its key (the cached file's name) and what to paint. */
function listPictures() {
  const specs = new Map();
  const add = (key, spec) => specs.set(key, { ...spec, seed: seedOf(key) });
  for (const product of PRODUCTS) {
    product.pictures.forEach((colour, n) => {
      const key = productKey(product, n);
      if (specs.has(key)) return;
      const shelf = product.id >= SHELF_FIRST_ID;
      add(key, {
        kind: "product",
        motif: MOTIF_OF_TOP[topCategoryOf(product.categoryId).id],
        colour: shelf ? SHELF_COVERS[product.id % SHELF_COVERS.length] : colour,
        view: n,
      });
    });
    for (const attribute of product.attributes) {
      for (const value of attribute.values) {
        if (!value.image) continue;
        add(`value-${value.id}`, {
          kind: "value",
          colour: product.pictures[value.pictureIndex ?? 0] ?? "#999999",
        });
      }
    }
  }
  for (const category of CATEGORIES) {
    add(`category-${category.id}`, {
      kind: "category",
      motif: MOTIF_OF_TOP[topCategoryOf(category.id).id],
      colour: category.colour,
    });
  }
  for (const brand of MANUFACTURERS) {
    add(`brand-${brand.id}`, { kind: "brand", colour: brand.colour, initials: initials(brand.name) });
  }
  for (const slide of SLIDES) {
    add(`slide-${slide.n}`, {
      kind: "slide",
      motif: SLIDE_MOTIFS[slide.n] ?? "gift",
      colour: slide.colour,
      title: slide.title,
      subtitle: slide.subtitle,
    });
  }
  return specs;
}

/** Key -> picture spec, for every picture of the shop. */
export const PICTURE_SPECS = listPictures();

/** The key of the picture at a path under /media/ ("products/12/1.jpg", ...), or null when there is none. */
export function catalogPictureKey(mediaPath) {
  const found =
    /^(?<kind>products)\/(?<id>\d+)\/(?<n>\d+)\.jpg$/.exec(mediaPath) ??
    /^(?<kind>categories|brands|slides|values)\/(?<id>\d+)\.jpg$/.exec(mediaPath);
  if (!found) return null;
  const id = Number(found.groups.id);
  switch (found.groups.kind) {
    case "products": {
      const product = PRODUCT_BY_ID.get(id);
      const n = Number(found.groups.n) - 1;
      return product && n >= 0 && n < product.pictures.length ? productKey(product, n) : null;
    }
    case "categories":
      return CATEGORY_BY_ID.has(id) ? `category-${id}` : null;
    case "brands":
      return MANUFACTURER_BY_ID.has(id) ? `brand-${id}` : null;
    case "slides":
      return SLIDES.some((s) => s.n === id) ? `slide-${id}` : null;
    case "values":
      return findValue(id)?.value.image ? `value-${id}` : null;
    default:
      return null;
  }
}
