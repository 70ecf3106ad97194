import { Platform } from "../platform/Platform";
import { AttributeModel } from "./attributes/AttributeModel";
import { SortListModel } from "./productDetail/SortListModel";
import { TierPriceModel } from "./productDetail/TierPriceModel";
import {
  anyValue,
  asBool,
  asList,
  asObject,
  asString,
  checkForNull,
  fill,
  type JsonObject,
  listOf,
} from "./readers";

type Step = (m: ProductListModel, json: JsonObject) => void;
type Field = Exclude<keyof ProductListModel, "IsProductInWishList">;

/** Reads the store's `key` into `field`, only when it is present and not null. */
function take<K extends Field>(
  field: K,
  key: string,
  reader: (key: string, v: unknown) => ProductListModel[K],
): Step {
  return (m, json) => {
    m[field] = fill(json, key, m[field], reader);
  };
}

/** Only checks the kind of a key the record does not keep. */
function check(key: string, reader: (key: string, v: unknown) => unknown): Step {
  return (_m, json) => {
    fill(json, key, undefined, reader);
  };
}

/** The picture address: the "src" of the first of "images", if any. */
const firstImage: Step = (m, json) => {
  if (!checkForNull("images", json)) return;
  const images = asList("images", json.images);
  if (images.length > 0) m.imageUrl = fill(asObject("images", images[0]), "src", m.imageUrl, asString);
};

/** The picture address as the "ImageUrl" of the object under `key`. */
function pictureUrl(key: string): Step {
  return (m, json) => {
    if (checkForNull(key, json))
      m.imageUrl = fill(asObject(key, json[key]), "ImageUrl", m.imageUrl, asString);
  };
}

const read = {
  id: take("id", "id", anyValue),
  name: take("name", "name", anyValue),
  price: take("price", "price", anyValue),
  oldPrice: take("oldPrice", "old_price", anyValue),
  minimumQuantity: take("orderMinimumQuantity", "order_minimum_quantity", anyValue),
  rating: take("approvedRatingSum", "approved_rating_sum", anyValue),
  inWishList: take("isProductInWishList", "IsProductInWishList", asBool),
  giftCard: take("isGiftCard", "is_gift_card", asBool),
  attributes: take("attributes", "attributes", listOf(AttributeModel.fromMap)),
  currency: take("currencyType", "CurrencyType", anyValue),
  tierPrices: take("tierPrices", "TierPrices", listOf(TierPriceModel.fromMap)),
  sortOptions: take("availableSortOptions", "AvailableSortOptions", listOf(SortListModel.fromMap)),
  minPrice: take("minPrice", "MinPrice", anyValue),
  // The store spells the highest price of a list this way.
  maxPrice: take("maxPrice", "MAxPrice", anyValue),
};

// Each shape is the list of keys it reads, in order.
const PRODUCT: Step[] = [
  read.id,
  read.name,
  read.minimumQuantity,
  read.price,
  read.oldPrice,
  read.rating,
  read.inWishList,
  read.giftCard,
  read.attributes,
  read.currency,
  firstImage,
  read.tierPrices,
  read.sortOptions,
];
const PRODUCT_WITH_RANGE: Step[] = [...PRODUCT, read.minPrice, read.maxPrice];
const SUBCATEGORY_PRODUCT: Step[] = [
  ...PRODUCT.filter((step) => step !== read.sortOptions),
  read.minPrice,
  read.maxPrice,
];
const SEARCH_PRODUCT: Step[] = [
  read.id,
  read.name,
  read.price,
  read.oldPrice,
  read.minimumQuantity,
  read.rating,
  read.minPrice,
  read.maxPrice,
  read.inWishList,
  read.currency,
  read.giftCard,
  firstImage,
  read.tierPrices,
  read.sortOptions,
];
const WISHLIST_LINE: Step[] = [
  take("sku", "Sku", anyValue),
  take("id", "ProductId", anyValue),
  take("name", "ProductName", anyValue),
  take("quantity", "Quantity", anyValue),
  take("price", "SubTotal", anyValue),
  read.inWishList,
  take("wishlistItemId", "Id", anyValue),
  pictureUrl("Picture"),
  take("unitPrice", "UnitPrice", anyValue),
  read.tierPrices,
  read.sortOptions,
];
const WISHLIST: Step[] = [
  (m, json) => take("items", "Items", listOf(ProductListModel.fromMapForWishListProduct))(m, json),
  read.tierPrices,
];
const MANUFACTURER: Step[] = [
  take("id", "Id", anyValue),
  take("name", "Name", anyValue),
  pictureUrl("PictureModel"),
  read.tierPrices,
  read.sortOptions,
];
// A sort option keeps its label and value; its flags and group are only checked.
const SORT_OPTION: Step[] = [
  check("Disabled", asBool),
  check("Selected", asBool),
  take("text", "Text", asString),
  check("Group", anyValue),
  take("value", "Value", anyValue),
];

function build(json: JsonObject, steps: Step[]): ProductListModel {
  const m = new ProductListModel();
  for (const step of steps) step(m, json);
  return m;
}

/**
 * A product tile, and in other lists a sort option, a manufacturer tile or the wishlist with its
 * lines. Screens change it only by marking it as on the wishlist and by removing wishlist lines.
 */
export class ProductListModel {
  /** The product id; of a manufacturer tile, the manufacturer id. */
  id?: unknown;
  wishlistItemId?: unknown;
  name?: unknown;
  sku?: unknown;
  imageUrl: string = "";
  /** As the store formats it; of a wishlist line, its sub-total. */
  price?: unknown;
  unitPrice?: unknown;
  oldPrice?: unknown;
  approvedRatingSum?: unknown;
  orderMinimumQuantity?: unknown;
  currencyType?: unknown;
  /** A sort option's label. */
  text?: string;
  /** A sort option's value, sent back as the list's sort order. */
  value?: unknown;
  /** Absent when the store does not say, which is neither true nor false. */
  isGiftCard?: boolean;
  attributes: AttributeModel[] = [];
  items: ProductListModel[] = [];
  tierPrices: TierPriceModel[] = [];
  availableSortOptions: SortListModel[] = [];
  quantity?: unknown;
  minPrice?: unknown;
  maxPrice?: unknown;
  isProductInWishList: boolean = false;

  /** The product page's name for the same flag. */
  get IsProductInWishList(): boolean {
    return this.isProductInWishList;
  }
  set IsProductInWishList(value: boolean) {
    this.isProductInWishList = value;
  }

  static checkForNull(key: string, json: JsonObject): boolean {
    return checkForNull(key, json);
  }

  static fromMapForFeatureProductList(json: JsonObject): ProductListModel {
    return build(json, PRODUCT);
  }

  /** A null element stands for a product with nothing but the defaults. */
  static fromMapForNewArrival(json: JsonObject | null): ProductListModel {
    return json === null ? new ProductListModel() : build(json, PRODUCT);
  }

  /** A null element stands for a product with nothing but the defaults. */
  static fromMapForBestSeller(json: JsonObject | null): ProductListModel {
    return json === null ? new ProductListModel() : build(json, PRODUCT);
  }

  static fromMapForCategoryProductList(json: JsonObject): ProductListModel {
    return build(json, PRODUCT);
  }

  static fromMapForRelatedProduct(json: JsonObject): ProductListModel {
    return build(json, PRODUCT);
  }

  /** A product of a category's paged list: with the price range, without sort options. */
  static fromMapForSubcategoryProductList(json: JsonObject): ProductListModel {
    return build(json, SUBCATEGORY_PRODUCT);
  }

  static fromMapForBrandProductList(json: JsonObject): ProductListModel {
    return build(json, PRODUCT_WITH_RANGE);
  }

  static fromMapForTagProductList(json: JsonObject): ProductListModel {
    return build(json, PRODUCT_WITH_RANGE);
  }

  /**
   * A search result. A bad value does not drop the result: the keys read before it stay, the rest
   * keep their defaults, and the failure goes to the console.
   */
  static fromMapForSearchProductsList(json: JsonObject | null): ProductListModel {
    const m = new ProductListModel();
    try {
      const product = asObject("search product", json);
      for (const step of SEARCH_PRODUCT) step(m, product);
    } catch (e) {
      Platform.console.line(e instanceof Error ? e.message : String(e));
    }
    return m;
  }

  static fromMapForWishListProduct(json: JsonObject): ProductListModel {
    return build(json, WISHLIST_LINE);
  }

  /** The "Wishlist" object: its lines are in `items`. */
  static fromMapForWishList(json: JsonObject): ProductListModel {
    return build(json, WISHLIST);
  }

  static fromMapForBrandList(json: JsonObject): ProductListModel {
    return build(json, MANUFACTURER);
  }

  static fromMapForSortingArray(json: JsonObject): ProductListModel {
    return build(json, SORT_OPTION);
  }
}
