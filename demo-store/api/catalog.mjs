// Catalog lists: featured, new and best-selling products, the category tree, the paged lists of a
// category, a manufacturer and a tag, and the manufacturers. Every product list answers in one envelope:
// "dic" holds the products under the list's own key and the sort options under "SortingArray".
import { idFrom } from "../carts.mjs";
import { MANUFACTURERS, TAG_BY_ID } from "../catalog/brands.mjs";
import { CATEGORIES, CATEGORY_BY_ID, categoryWithDescendants } from "../catalog/categories.mjs";
import { pictureUrls } from "../catalog/pictures.mjs";
import { LISTED_PRODUCTS } from "../catalog/products.mjs";
import { boundFrom, listPage, lowerKeys, positiveFrom, replyContext, sortingArray } from "./shapes.mjs";

// The paged lists' page size when the app names none, and the most it may ask for.
const PAGE_SIZE = 11;
const MOST_PER_PAGE = 100;
const BEST_SELLERS = 8;

function envelope(key, products, orderBy) {
  return { dic: { [key]: products, SortingArray: sortingArray(orderBy) } };
}

// The home rows are short lists: they ignore the page number (the new-arrival grid asks for page 11) and
// take a page size only as an upper limit.
function homeRow(key, pick) {
  return (request) => {
    const query = lowerKeys(request.query);
    const ctx = replyContext(request, query.customerid);
    const products = pick().slice(0, positiveFrom(query.pagesize, MOST_PER_PAGE, MOST_PER_PAGE));
    return envelope(key, listPage(ctx, products, { orderBy: query.orderby ?? "0" }), query.orderby ?? "0");
  };
}

const featured = () => LISTED_PRODUCTS.filter((product) => product.featured);
const newArrivals = () =>
  LISTED_PRODUCTS.filter((product) => product.markedNew).sort((a, b) =>
    b.createdOn.localeCompare(a.createdOn),
  );
const bestSellers = () =>
  [...LISTED_PRODUCTS].sort((a, b) => b.sold - a.sold || a.id - b.id).slice(0, BEST_SELLERS);

/** Sorting, price bounds and paging of a paged list; without "page" and "pageSize" the list is whole. */
function pagedOptions(query) {
  const paged = query.page !== undefined || query.pagesize !== undefined;
  return {
    orderBy: query.orderby || "0",
    page: positiveFrom(query.page, 1),
    pageSize: paged ? positiveFrom(query.pagesize, PAGE_SIZE, MOST_PER_PAGE) : null,
    min: boundFrom(query.minprice),
    max: boundFrom(query.maxprice),
  };
}

function pagedList(key, select) {
  return (request) => {
    const query = lowerKeys(request.query);
    const ctx = replyContext(request, query.customerid);
    const options = pagedOptions(query);
    return envelope(key, listPage(ctx, select(query), options), options.orderBy);
  };
}

function categoryProducts(query) {
  const id = idFrom(query.categoryid);
  if (id === null || !CATEGORY_BY_ID.has(id)) return [];
  const ids = categoryWithDescendants(id);
  return LISTED_PRODUCTS.filter((product) => ids.has(product.categoryId));
}

function manufacturerProducts(query) {
  const id = idFrom(query.manufacturerid);
  return LISTED_PRODUCTS.filter((product) => product.manufacturerIds.includes(id));
}

function tagProducts(query) {
  const id = idFrom(query.producttagid);
  return TAG_BY_ID.has(id) ? LISTED_PRODUCTS.filter((product) => product.tagIds.includes(id)) : [];
}

function categories({ baseUrl }) {
  return {
    Categories: CATEGORIES.map((category) => ({
      id: category.id,
      name: category.name,
      description: category.description,
      parent_category_id: category.parentId,
      display_order: category.displayOrder,
      published: true,
      image: { src: pictureUrls.category(baseUrl, category.id), attachment: null },
    })),
  };
}

function manufacturers({ baseUrl }) {
  return {
    ManufacturerList: MANUFACTURERS.map((brand, index) => ({
      Id: brand.id,
      Name: brand.name,
      Description: brand.description,
      DisplayOrder: index + 1,
      PictureModel: {
        ImageUrl: pictureUrls.brand(baseUrl, brand.id),
        FullSizeImageUrl: pictureUrls.brand(baseUrl, brand.id),
        Title: `Picture of ${brand.name}`,
        AlternateText: brand.name,
      },
      TierPrices: [],
      AvailableSortOptions: [],
    })),
  };
}

export const catalogRoutes = [
  { method: "GET", path: "products/featuredproducts", handle: homeRow("FeaturedProducts", featured) },
  { method: "GET", path: "products/newarrivalproducts", handle: homeRow("NewArrivalProducts", newArrivals) },
  { method: "GET", path: "products/bestsellersproduct", handle: homeRow("BestSellerProducts", bestSellers) },
  { method: "GET", path: "categories", handle: categories },
  {
    method: "GET",
    path: "categories/IncludeProductsFromSubcategories",
    handle: pagedList("ProductsFromParentcategory", categoryProducts),
  },
  {
    method: "GET",
    path: "categories/getproductsbymanufacturerId",
    handle: pagedList("ProductList", manufacturerProducts),
  },
  { method: "GET", path: "products/productsbytag", handle: pagedList("ProductTagList", tagProducts) },
  { method: "GET", path: "categories/getallmanufacturer", handle: manufacturers },
];
