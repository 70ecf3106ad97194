import { AttributeModel } from "../attributes/AttributeModel";
import {
  anyValue,
  asBool,
  asInt,
  asList,
  asObject,
  asString,
  fill,
  type JsonObject,
  listOf,
  textForm,
} from "../readers";
import { ImageListModel } from "./ImageListModel";
import { ManufacturerModel } from "./ManufacturerModel";
import { ProductSpecificationModel } from "./ProductSpecificationModel";
import { ProductTagModel } from "./ProductTagModel";
import { TierPriceModel } from "./TierPriceModel";

function ints(key: string, v: unknown): number[] {
  return asList(key, v).map((e) => asInt(key, e));
}

/** "1, 2, 4, 6" (or a list of numbers) as whole numbers; anything else is no restriction. */
function allowedQuantities(value: unknown): number[] {
  const parts = typeof value === "string" ? value.split(",") : Array.isArray(value) ? value : [];
  return parts
    .map((part) => (typeof part === "string" && part.trim() !== "" ? Number(part) : part))
    .filter((n): n is number => typeof n === "number" && Number.isInteger(n) && n >= 1);
}

/**
 * One product as the product page shows it, with the customer's choices the page keeps in it
 * (quantity, rental dates, entered price, picture shown).
 */
export class ProductDetailModel {
  /** Compared with "GroupedProduct". */
  productType: string = "";
  productId?: unknown;
  productTitle: string = "";
  /** HTML. */
  shortDescription: string = "";
  /** HTML. */
  longDescription: string = "";
  price?: unknown;
  oldPrice?: unknown;
  hasTierPrice?: boolean;
  /** The first is the main picture. */
  imageList: ImageListModel[] = [];
  /** Index in `imageList` of the picture shown large. */
  currentImageIndex: number = 0;
  isDisableCartButton: boolean = false;
  sku?: unknown;
  approvedRatingSum?: unknown;
  approvedTotalReviews?: unknown;
  isFreeShipping?: unknown;
  isAllowForReview?: unknown;
  stockQuantity?: unknown;
  isDisplayStockAvailability?: unknown;
  isDisplayStockQuantity?: unknown;
  minimumOrderQuantityCount?: unknown;
  maximumOrderQuantityCount?: unknown;
  /** The only quantities sold ("allowed_quantities"); empty when any quantity will do. */
  allowedQuantities: number[] = [];
  /** The quantity chosen on the product page. */
  quantityByUser?: number;
  isGiftCard?: boolean;
  /** Compared with "Virtual". */
  giftCardType?: string;
  /** The price the customer enters; starts as the lowest price allowed. */
  customerEnteredPriceValue?: string;
  hasDownloadSample?: boolean;
  downLoadSampleUrl?: unknown;
  isRental?: boolean;
  rentalPriceLength?: number;
  /** "dd/MM/yyyy", chosen on the product page. */
  rentStartDateByUser?: string;
  /** "dd/MM/yyyy", chosen on the product page. */
  rentEndDateByUser?: string;
  rentalType?: string;
  isCustomerEnterPrice?: boolean;
  minimumCustomerEnterPrice?: unknown;
  maximumCustomerEnterPrice?: unknown;
  attributes: AttributeModel[] = [];
  /** Parallel to `tagIds`. */
  productTagList: ProductTagModel[] = [];
  manufacturesList: ManufacturerModel[] = [];
  specificationList: ProductSpecificationModel[] = [];
  tierPriceModelList: TierPriceModel[] = [];
  /** The products of a grouped product, as the product page loads them. */
  associatedProducts: ProductDetailModel[] = [];
  associatedProductIds: number[] = [];
  /** Parallel to `productTagList`. */
  tagIds: number[] = [];
  /** Set to true by the product page after a successful wishlist add. */
  IsProductInWishList?: unknown;

  /** The product page's name for the picture shown large. */
  get shownImageIndex(): number {
    return this.currentImageIndex;
  }
  set shownImageIndex(index: number) {
    this.currentImageIndex = index;
  }

  /** The first element of the product answer's "products", or one product of a grouped product. */
  static fromMap(json: JsonObject): ProductDetailModel {
    const p = new ProductDetailModel();
    p.productType = fill(json, "product_type", p.productType, asString);
    p.productId = fill(json, "id", p.productId, anyValue);
    p.productTitle = fill(json, "name", p.productTitle, asString);
    p.shortDescription = fill(json, "short_description", p.shortDescription, asString);
    p.IsProductInWishList = fill(json, "IsProductInWishList", p.IsProductInWishList, anyValue);
    p.longDescription = fill(json, "full_description", p.longDescription, asString);
    p.isAllowForReview = fill(json, "allow_customer_reviews", p.isAllowForReview, anyValue);
    p.approvedRatingSum = fill(json, "approved_rating_sum", p.approvedRatingSum, anyValue);
    p.approvedTotalReviews = fill(json, "approved_total_reviews", p.approvedTotalReviews, anyValue);
    p.sku = fill(json, "sku", p.sku, anyValue);
    p.isFreeShipping = fill(json, "is_free_shipping", p.isFreeShipping, anyValue);
    p.stockQuantity = fill(json, "stock_quantity", p.stockQuantity, anyValue);
    p.isDisplayStockAvailability = fill(
      json,
      "display_stock_availability",
      p.isDisplayStockAvailability,
      anyValue,
    );
    p.isDisplayStockQuantity = fill(json, "display_stock_quantity", p.isDisplayStockQuantity, anyValue);
    p.minimumOrderQuantityCount = fill(json, "order_minimum_quantity", p.minimumOrderQuantityCount, anyValue);
    p.maximumOrderQuantityCount = fill(json, "order_maximum_quantity", p.maximumOrderQuantityCount, anyValue);
    p.allowedQuantities = allowedQuantities(json.allowed_quantities);
    p.price = fill(json, "price", p.price, anyValue);
    p.oldPrice = fill(json, "old_price", p.oldPrice, anyValue);
    p.isGiftCard = fill(json, "is_gift_card", p.isGiftCard, asBool);
    // Checked for their kinds only; the page has no use for them.
    fill(json, "is_download", undefined, asBool);
    fill(json, "unlimited_downloads", undefined, asBool);
    fill(json, "disable_wishlist_button", undefined, asBool);
    fill(json, "max_number_of_downloads", undefined, asInt);

    p.imageList = fill(json, "images", p.imageList, listOf(ImageListModel.fromMap));
    p.attributes = fill(json, "attributes", p.attributes, listOf(AttributeModel.fromMap));
    p.productTagList = fill(json, "tags", p.productTagList, (key, v) =>
      asList(key, v).map((tag) => new ProductTagModel(tag)),
    );
    p.tagIds.push(...fill(json, "Tagids", [], ints));
    p.manufacturesList = fill(json, "manufacturer", p.manufacturesList, listOf(ManufacturerModel.fromMap));
    p.specificationList = fill(
      json,
      "ProductSpecifications",
      p.specificationList,
      listOf(ProductSpecificationModel.fromMap),
    );
    p.hasTierPrice = fill(json, "has_tier_prices", p.hasTierPrice, asBool);
    // A null quantity price stands for an empty one.
    p.tierPriceModelList = fill(json, "TierPrices", p.tierPriceModelList, (key, v) =>
      asList(key, v).map((e) => TierPriceModel.fromMap(e === null ? null : asObject(key, e))),
    );
    p.associatedProductIds.push(...fill(json, "associated_product_ids", [], ints));

    p.giftCardType = fill(json, "GiftCardType", p.giftCardType, asString);
    p.isCustomerEnterPrice = fill(json, "customer_enters_price", p.isCustomerEnterPrice, asBool);
    p.minimumCustomerEnterPrice = fill(
      json,
      "minimum_customer_entered_price",
      p.minimumCustomerEnterPrice,
      anyValue,
    );
    p.maximumCustomerEnterPrice = fill(
      json,
      "maximum_customer_entered_price",
      p.maximumCustomerEnterPrice,
      anyValue,
    );
    if (p.minimumCustomerEnterPrice !== undefined) {
      const lowest = textForm(p.minimumCustomerEnterPrice);
      if (lowest !== "") p.customerEnteredPriceValue = lowest;
    }

    p.hasDownloadSample = fill(json, "has_sample_download", p.hasDownloadSample, asBool);
    p.downLoadSampleUrl = fill(json, "DownLoadSampleUrl", p.downLoadSampleUrl, anyValue);
    p.isRental = fill(json, "is_rental", p.isRental, asBool);
    p.rentalPriceLength = fill(json, "rental_price_length", p.rentalPriceLength, asInt);
    p.rentalType = fill(json, "RentalType", p.rentalType, asString);
    p.isDisableCartButton = fill(json, "disable_buy_button", p.isDisableCartButton, asBool);
    return p;
  }
}
