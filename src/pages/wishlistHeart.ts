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

/**
 * The category page's and the product list's heart on a simple product: "Already in wishlist"
 * when it is marked; otherwise the progress dialog, the add, and the localised added or refused
 * text. `redraw` applies the change and draws the screen again.
 */
export async function addWithLocalisedTexts(
  context: BuildContext,
  customerId: number | undefined,
  product: ProductListModel,
  redraw: (change: () => void) => void,
): Promise<void> {
  if (!isSimpleProduct(product)) return;
  if (product.isProductInWishList) {
    Toast.show(Strings.alreadyInWishlist, "short");
    return;
  }
  Constants.progressDialog(true, context, Constants.getValueFromKey("kiv.mobile.kiv.ProgressDilog.title"));
  const result = await AddProductIntoCartParser.callApi2(wishlistAddress(customerId, product));
  Constants.progressDialog(false, context);
  if (result.errorCode === "0") {
    Toast.show(Constants.getValueFromKey("kiv.mobile.kiv.SubCategoryScreen.AddedWishList"), "short");
    redraw(() => markProductInWishList(product));
  } else {
    Toast.show(Constants.getValueFromKey("kiv.mobile.kiv.SubCategoryScreen.NotAddedWishList"), "short");
    Platform.console.line(resultText(result) ?? "");
  }
}
