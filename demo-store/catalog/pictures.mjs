// Pictures of the sample shop, drawn on request as small SVGs: a product's pictures share its shape in
// its own colours; categories, brands, slides and picture-square values get their own.
import { MANUFACTURER_BY_ID } from "./brands.mjs";
import { CATEGORY_BY_ID } from "./categories.mjs";
import { SLIDES } from "./content.mjs";
import { PRODUCT_BY_ID } from "./products.mjs";

const SVG_TYPE = "image/svg+xml";

const SHAPES = {
  shirt:
    '<path d="M140 90l-70 40 25 55 35-15v140h140V170l35 15 25-55-70-40c-10 25-30 38-60 38s-50-13-60-38z"/>',
  bowl: '<circle cx="200" cy="200" r="120"/><circle cx="200" cy="200" r="80" fill="#fff" fill-opacity=".35"/>',
  device:
    '<rect x="125" y="70" width="150" height="260" rx="26"/><circle cx="200" cy="300" r="12" fill="#fff"/>',
  tent: '<path d="M200 80L60 320h280z"/><path d="M200 180l-45 140h90z" fill="#fff" fill-opacity=".35"/>',
  book: '<rect x="110" y="80" width="190" height="240" rx="8"/><rect x="110" y="80" width="28" height="240" fill="#000" fill-opacity=".2"/>',
  gift: '<rect x="90" y="150" width="220" height="170" rx="6"/><rect x="80" y="115" width="240" height="45" rx="6"/><rect x="188" y="115" width="24" height="205" fill="#fff" fill-opacity=".6"/>',
};

const escapeXml = (text) =>
  text.replace(/[<>&"]/g, (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;" })[c]);

function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;
}

// Picture n of a product: the first plain, the second closer in, the third on a striped ground.
function productPicture(product, n) {
  const colour = product.pictures[n];
  const shape = SHAPES[product.shape];
  const views = [
    `<g fill="${colour}">${shape}</g>`,
    `<g fill="${colour}" transform="translate(-60 -60) scale(1.3)">${shape}</g>`,
    `<path d="M0 360h400M0 380h400" stroke="${colour}" stroke-width="8"/><g fill="${colour}" transform="rotate(-8 200 200)">${shape}</g>`,
  ];
  return svg(400, 400, `<rect width="400" height="400" fill="#f4f1ec"/>${views[n % views.length]}`);
}

function labelled(colour, text, width = 300, height = 300) {
  const size = Math.max(18, Math.min(44, Math.floor((width * 1.6) / Math.max(text.length, 6))));
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${colour}"/>` +
      `<circle cx="${width / 2}" cy="${height * 0.4}" r="${Math.min(width, height) * 0.18}" fill="#fff" fill-opacity=".25"/>` +
      `<text x="50%" y="${height * 0.8}" fill="#fff" font-family="sans-serif" font-size="${size}" text-anchor="middle">${escapeXml(text)}</text>`,
  );
}

function slidePicture(slide) {
  return svg(
    800,
    400,
    `<rect width="800" height="400" fill="${slide.colour}"/>` +
      '<circle cx="660" cy="200" r="150" fill="#fff" fill-opacity=".15"/>' +
      `<text x="60" y="190" fill="#fff" font-family="sans-serif" font-size="64" font-weight="bold">${escapeXml(slide.title)}</text>` +
      `<text x="60" y="260" fill="#fff" font-family="sans-serif" font-size="34">${escapeXml(slide.subtitle)}</text>`,
  );
}

// A picture-square value shows a swatch of its product picture's colour with a pattern.
function valuePicture(value, product) {
  const colour = product.pictures[value.pictureIndex ?? 0] ?? "#999999";
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="${colour}"/>` +
      '<path d="M0 30h120M0 60h120M0 90h120" stroke="#fff" stroke-opacity=".35" stroke-width="6"/>',
  );
}

function findValue(valueId) {
  const product = PRODUCT_BY_ID.get(Math.floor(valueId / 100));
  for (const attribute of product?.attributes ?? []) {
    const value = attribute.values.find((v) => v.id === valueId);
    if (value) return { product, value };
  }
  return null;
}

export const pictureUrls = {
  product: (baseUrl, productId, n) => `${baseUrl}media/products/${productId}/${n + 1}.svg`,
  category: (baseUrl, id) => `${baseUrl}media/categories/${id}.svg`,
  brand: (baseUrl, id) => `${baseUrl}media/brands/${id}.svg`,
  slide: (baseUrl, n) => `${baseUrl}media/slides/${n}.svg`,
  value: (baseUrl, valueId) => `${baseUrl}media/values/${valueId}.svg`,
};

/** The picture for a path under /media/ ("products/12/1.svg", ...), or null when there is none. */
export function catalogPicture(mediaPath) {
  const found =
    /^(?<kind>products)\/(?<id>\d+)\/(?<n>\d+)\.svg$/.exec(mediaPath) ??
    /^(?<kind>categories|brands|slides|values)\/(?<id>\d+)\.svg$/.exec(mediaPath);
  if (!found) return null;
  const id = Number(found.groups.id);
  let body = null;
  switch (found.groups.kind) {
    case "products": {
      const product = PRODUCT_BY_ID.get(id);
      const n = Number(found.groups.n) - 1;
      if (product && n >= 0 && n < product.pictures.length) body = productPicture(product, n);
      break;
    }
    case "categories": {
      const category = CATEGORY_BY_ID.get(id);
      if (category) body = labelled(category.colour, category.name);
      break;
    }
    case "brands": {
      const brand = MANUFACTURER_BY_ID.get(id);
      if (brand) body = labelled(brand.colour, brand.name, 400, 300);
      break;
    }
    case "slides": {
      const slide = SLIDES.find((s) => s.n === id);
      if (slide) body = slidePicture(slide);
      break;
    }
    case "values": {
      const found = findValue(id);
      if (found?.value.image) body = valuePicture(found.value, found.product);
      break;
    }
  }
  return body === null ? null : { contentType: SVG_TYPE, body };
}
