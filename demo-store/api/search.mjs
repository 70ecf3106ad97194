// Search: live suggestions, the advanced search (a form post, one page of results) and the choices that
// the advanced search offers. A search matches every word of the text in a product's name or SKU, and in
// its descriptions when the advanced search asks for that.
import { idFrom } from "../carts.mjs";
import { MANUFACTURERS, VENDORS } from "../catalog/brands.mjs";
import { CATEGORIES, categoryPath, categoryWithDescendants } from "../catalog/categories.mjs";
import { LISTED_PRODUCTS } from "../catalog/products.mjs";
import { boundFrom, listPage, positiveFrom, replyContext, sortingArray } from "./shapes.mjs";

/**
 * Counts the characters of the whole trimmed text, not of each word: "a b" passes and is then
 * searched as the words "a" and "b".
 */
const MIN_TERM = 3;
const SUGGESTIONS = 10;
const PAGE_SIZE = 25;
/**
 * Caps what the form may ask for: a PageSize of "500" gives 100, while "0" or a text that is no
 * number gives PAGE_SIZE.
 */
const MOST_PER_PAGE = 100;

/**
 * A tag becomes a space, not nothing, so "red</li><li>blue" stays two words instead of turning
 * into "redblue".
 */
const plain = (html) => html.replace(/<[^>]*>/g, " ");

/**
 * Words match as parts of words and in any order, so "art" finds "Cart". With no words every
 * product would match; both callers rule that out by checking the trimmed length first.
 */
function matching(term, inDescriptions) {
  const words = term.toLowerCase().split(/\s+/).filter(Boolean);
  return LISTED_PRODUCTS.filter((product) => {
    let haystack = `${product.name} ${product.sku}`;
    if (inDescriptions) haystack += ` ${plain(product.shortDescription)} ${plain(product.fullDescription)}`;
    haystack = haystack.toLowerCase();
    return words.every((word) => haystack.includes(word));
  });
}

function suggestions(request) {
  const term = (request.query.parameters ?? "").trim();
  if (term.length < MIN_TERM) return { errors: [`Enter at least ${MIN_TERM} characters to search.`] };
  const ctx = replyContext(request, null);
  // Cut to ten before `listPage`, so the price range on the tiles covers the suggestions alone.
  return { SearchProducts: listPage(ctx, matching(term, false).slice(0, SUGGESTIONS)) };
}

function advancedSearch(request) {
  const { form } = request;
  const term = (form.q ?? "").trim();
  // Too short a text gives an empty list here, where `suggestions` answers with an error.
  if (term.length < MIN_TERM) return { pro: [] };
  const ctx = replyContext(request, form.customerId);
  // Unless this is set, the category, manufacturer, vendor, description and price fields are
  // ignored; sorting and paging still apply.
  const advanced = form.adv === "true";
  let products = matching(term, advanced && form.sid === "true");
  let min = null;
  let max = null;
  if (advanced) {
    const categoryId = idFrom(form.cid);
    // Skips both null (no usable id) and 0, the value of the "All" choice.
    if (categoryId) {
      const ids = form.isc === "true" ? categoryWithDescendants(categoryId) : new Set([categoryId]);
      products = products.filter((product) => ids.has(product.categoryId));
    }
    const manufacturerId = idFrom(form.mid);
    if (manufacturerId)
      products = products.filter((product) => product.manufacturerIds.includes(manufacturerId));
    const vendorId = idFrom(form.vid);
    if (vendorId) products = products.filter((product) => product.vendorId === vendorId);
    // The bounds go to `listPage` rather than filtering here, so the tiles' price range still
    // spans the matches outside them.
    min = boundFrom(form.pf);
    max = boundFrom(form.pt);
  }
  return {
    pro: listPage(ctx, products, {
      orderBy: form.OrderBy || "0",
      page: positiveFrom(form.Page, 1),
      pageSize: positiveFrom(form.PageSize, PAGE_SIZE, MOST_PER_PAGE),
      min,
      max,
    }),
  };
}

const choice = (text, value, selected = false) => ({
  Disabled: false,
  Group: null,
  Selected: selected,
  Text: text,
  Value: String(value),
});

/**
 * Each "All" entry has the value "0", which `advancedSearch` takes as no filter.
 */
function searchChoices() {
  return {
    AdvancedSearchList: {
      AvailableCategories: [
        choice("All", 0, true),
        ...CATEGORIES.map((c) => choice(categoryPath(c.id), c.id)),
      ],
      AvailableManufacturers: [choice("All", 0, true), ...MANUFACTURERS.map((m) => choice(m.name, m.id))],
      AvailableVendors: [choice("All", 0, true), ...VENDORS.map((v) => choice(v.name, v.id))],
      AvailableSortOptions: sortingArray("0"),
    },
  };
}

export const searchRoutes = [
  { method: "GET", path: "products/search", handle: suggestions },
  { method: "POST", path: "products/advancedsearch", handle: advancedSearch },
  { method: "GET", path: "products/advancedserarchlist", handle: searchChoices },
];
