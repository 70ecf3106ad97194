import type { ProductListModel } from "../models/ProductListModel";
import { textForm } from "../models/readers";
import { AddProductIntoCartParser } from "../parser/AddProductIntoCartParser";
import { resultText } from "../parser/ApiResult";
import { encodeQueryValue } from "../parser/transport";
import { Platform } from "../platform/Platform";
import type { BuildContext } from "../toolkit/BuildContext";
import { Toast } from "../toolkit/Toast";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { Strings } from "../utils/Strings";
import { openProductDetail } from "./navigation";

/** Added in place only with no attribute choices and a gift-card flag of exactly false. */
export function isSimpleProduct(product: ProductListModel): boolean {
  return product.attributes.length === 0 && product.isGiftCard === false;
}

/** The wishlist add that every catalog heart sends; an unset value is written "null". */
export function wishlistAddress(customerId: number | undefined, product: ProductListModel): string {
  const v = (x: unknown) => encodeQueryValue(textForm(x));
  return (
    `${Config.strBaseURL}shopping_cart_items/addproducttoshoppingcart?customerId=${v(customerId)}` +
    `&productId=${v(product.id)}&shoppingCartTypeId=2&quantity=${v(product.orderMinimumQuantity)}` +
    "&attributeControlIds=0&rentalStartDate=null&rentalEndDate=null"
  );
}

/** After a successful add: the tile's heart fills at the next redraw. */
export function markProductInWishList(product: ProductListModel): void {
  product.isProductInWishList = true;
}

/** How a screen's heart adds: where its messages come from and what a refusal does. */
export interface WishlistRoad {
  /** The customer the product goes to; the address carries "null" while none is stored. */
  customerId: number | undefined;
  /**
   * "store": the answer's own text ("value"), or the localised added or refused text when it sent
   * none; "localised": always the localised added and refused texts.
   */
  messages: "store" | "localised";
  /** "message": a refusal is told and the screen stays; "productPage": the product page opens, untold. */
  refusal: "message" | "productPage";
  /** A product already marked is only told so (default); false sends it again and the store answers. */
  checkMarked?: boolean;
  /** The progress dialog stays up while the store answers (default); false: the screen stays usable. */
  progressDialog?: boolean;
  /** Appended to the address (the search results send the language too). */
  addressSuffix?: string;
  /** Applies the change and draws the screen again. */
  redraw: (change: () => void) => void;
}

/**
 * The heart of a product tile on a simple product (anything else is left to the product page):
 * the add to the wishlist, its progress dialog and its message; after a success the heart fills.
 */
export async function addToWishList(
  context: BuildContext,
  product: ProductListModel,
  road: WishlistRoad,
): Promise<void> {
  if (!isSimpleProduct(product)) return;
  if ((road.checkMarked ?? true) && product.isProductInWishList) {
    Toast.show(Strings.alreadyInWishlist, "short");
    return;
  }
  const dialog = road.progressDialog ?? true;
  if (dialog) {
    Constants.progressDialog(true, context, Constants.getValueFromKey("kiv.mobile.kiv.ProgressDilog.title"));
  }
  const result = await AddProductIntoCartParser.callApi2(
    wishlistAddress(road.customerId, product) + (road.addressSuffix ?? ""),
  );
  if (dialog) Constants.progressDialog(false, context);
  // Only this answer's own text, never an earlier one's.
  const own = road.messages === "store" && typeof result.value === "string" ? result.value : undefined;
  if (result.errorCode === "0") {
    Toast.show(own ?? Constants.getValueFromKey("kiv.mobile.kiv.SubCategoryScreen.AddedWishList"), "short");
    road.redraw(() => markProductInWishList(product));
  } else if (road.refusal === "productPage") {
    // Where the product can be added with its choices.
    openProductDetail(context, product.id);
  } else {
    Toast.show(
      own ?? Constants.getValueFromKey("kiv.mobile.kiv.SubCategoryScreen.NotAddedWishList"),
      "short",
    );
    if (road.messages === "localised") Platform.console.line(resultText(result) ?? "");
  }
}
