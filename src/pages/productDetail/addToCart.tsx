// Putting the product into the cart or the wishlist: the checks before, the requests, their
// answers, the cart count, and the dialog that tells why an add failed.
import type { ProductListModel } from "../../models/ProductListModel";
import type { ProductDetailModel } from "../../models/productDetail/ProductDetailModel";
import { AddProductIntoCartParser } from "../../parser/AddProductIntoCartParser";
import { useDialogTitleId } from "../../toolkit/BuildContext";
import { popTopRoute, showDialog } from "../../toolkit/dialogs";
import { Toast } from "../../toolkit/Toast";
import { AppColor } from "../../utils/AppColor";
import { FlatBtn } from "../../utils/Buttons";
import { Constants } from "../../utils/Constants";
import { Strings } from "../../utils/Strings";
import { CaptionText, TitleText } from "../../utils/TextStyle";
import { openCartScreen, openProductDetail } from "../navigation";
import { isSimpleProduct, markProductInWishList } from "../wishlistHeart";
import { validateAttributeFields } from "./attributeCard";
import { checkEnteredPrice, enteredPriceToSend } from "./enteredPrice";
import { checkGiftCardFields, makeRequestStringForGiftcardAttribute, showsGiftCard } from "./giftCard";
import type { _ProductDetailScreenState } from "./ProductDetailScreen";
import { WarningIcon } from "./productIcons";
import {
  cartAddress,
  cartCountAddress,
  wishlistAddressForPage,
  wishlistAddressForTile,
} from "./purchaseAddresses";
import { unfocusFields } from "./purchaseFields";
import { chosenQuantity } from "./quantityRules";
import { checkRentalFields } from "./rental";

const text = (key: string) => Constants.getValueFromKey(key);

function showProgress(s: _ProductDetailScreenState): void {
  Constants.progressDialog(true, s.context, text("kiv.mobile.kiv.ProgressDilog.title"));
}

function closeProgress(s: _ProductDetailScreenState): void {
  Constants.progressDialog(false, s.context);
}

/**
 * The store's message of this answer as plain text (it may hold mark-up); none when the answer
 * carried none, so that the caller shows its own text rather than an earlier answer's.
 */
async function plainMessage(s: _ProductDetailScreenState, value: unknown): Promise<string | undefined> {
  if (typeof value !== "string" || value.trim() === "") return undefined;
  const plain = await s.goInNative(value);
  return plain === undefined || plain.trim() === "" ? value : plain;
}

/**
 * The page's form check, in the order of the fields on the page: the gift-card fields, the rental
 * dates (which only show their messages), the entered price and the attributes' text boxes. Every
 * field is checked, so each shows its message. True when nothing was refused.
 */
export function validateForm(s: _ProductDetailScreenState): boolean {
  const giftCard = checkGiftCardFields(s);
  checkRentalFields(s);
  const price = checkEnteredPrice(s);
  const attributes = validateAttributeFields(s);
  return giftCard && price && attributes;
}

/** Reloads `Constants.cartItemCount`; a failed read sets `isError`, as the page's loads do. */
export async function getShoppingCartItemNumber(s: _ProductDetailScreenState): Promise<void> {
  const result = await AddProductIntoCartParser.callApiForGetCartItemTotal(cartCountAddress(s.customerId));
  if (result.errorCode === "0") Constants.cartItemCount = result.value;
  else s.isError = true;
}

/** The add-to-cart button: checks, in order, the connection, the choices, the dates or the form. */
export async function onClickAddToCart(s: _ProductDetailScreenState): Promise<void> {
  s.isInternet = await Constants.isInternetAvailable();
  if (!s.isInternet) {
    // Nothing is sent; the page shows the no-connection screen at its next drawing.
    Toast.show(text("kiv.mobile.kiv.LoginScreen.NoInternet"), "short");
    return;
  }
  if (s.conditionForAttribute()) {
    s.setState();
    return;
  }
  const selection = s.makeRequestStringForConditionalAttribute();
  await getShoppingCartItemNumber(s);
  const product = s.productDetailModel;
  if (!product) return;
  if (product.isRental === true) {
    const startMissing = s.rentalStartField.text === "";
    const endMissing = s.rentalEndField.text === "";
    if (startMissing || endMissing) {
      unfocusFields();
      s.setState(() => {
        if (startMissing) s.rentalStartError = true;
        if (endMissing) s.rentalEndError = true;
      });
      return;
    }
    s.rentalStartError = false;
    s.rentalEndError = false;
    showProgress(s);
    await callApiForAddToCart(s, selection);
  } else {
    if (!validateForm(s)) {
      s.setState(() => {
        s.autoFocus = true;
      });
      return;
    }
    showProgress(s);
    await callApiForAddToCart(s, selection);
  }
  s.setState();
}

/** Sends the cart request (the progress dialog is up) and handles its answer. */
export async function callApiForAddToCart(s: _ProductDetailScreenState, selection: string): Promise<void> {
  const product = s.productDetailModel;
  if (!product) {
    closeProgress(s);
    return;
  }
  const result = await AddProductIntoCartParser.callApi2(
    cartAddress({
      customerId: s.customerId,
      productId: product.productId,
      quantity: chosenQuantity(product),
      selection,
      rentalStart: product.rentStartDateByUser,
      giftCard: makeRequestStringForGiftcardAttribute(s),
      rentalEnd: product.rentEndDateByUser,
      enteredPrice: enteredPriceToSend(s),
    }),
  );
  closeProgress(s);
  const message = await plainMessage(s, result.value);
  if (result.errorCode === "0") {
    // The cart screen that opens is the confirmation when the store said nothing.
    if (message !== undefined) Toast.show(message, "long");
    openCartScreen(s.context);
  } else {
    errorDialog(s, "", message);
  }
}

/** The page's heart. A gift card already on the wishlist is only told so; anything else is sent. */
export function onClickAddToWishList(s: _ProductDetailScreenState): void {
  if (s.conditionForAttribute()) {
    if (s.mounted) s.setState();
    return;
  }
  const product = s.productDetailModel;
  if (!product) return;
  // A product whose gift-card flag is missing shows the gift-card fields, so it is one here too.
  if (showsGiftCard(product)) {
    if (product.IsProductInWishList === true) Toast.show(Strings.alreadyInWishlist, "long");
    else if (validateForm(s)) void callApiForAddToWishList(s, product);
  } else if (validateForm(s)) {
    void callApiForAddToWishList(s, product);
  } else {
    s.autoFocus = true;
  }
  if (s.mounted) s.setState();
}

/** Sends this product to the wishlist, with the page's choices, and handles the answer. */
export async function callApiForAddToWishList(
  s: _ProductDetailScreenState,
  product: ProductDetailModel,
): Promise<void> {
  showProgress(s);
  const result = await AddProductIntoCartParser.callApi2(
    wishlistAddressForPage({
      customerId: s.customerId,
      productId: product.productId,
      // The minimum, not the chosen quantity: the wishlist keeps the product, not an order.
      quantity: product.minimumOrderQuantityCount,
      selection: s.makeRequestStringForConditionalAttribute(),
      giftCard: makeRequestStringForGiftcardAttribute(s),
      rentalStart: product.rentStartDateByUser,
      rentalEnd: product.rentEndDateByUser,
      enteredPrice: enteredPriceToSend(s),
    }),
  );
  closeProgress(s);
  const message = await plainMessage(s, result.value);
  if (result.errorCode === "0") {
    s.setState(() => {
      product.IsProductInWishList = true;
    });
    Toast.show(message ?? text("kiv.mobile.kiv.SubCategoryScreen.AddedWishList"), "long");
  } else {
    errorDialog(s, "", message ?? text("kiv.mobile.kiv.SubCategoryScreen.NotAddedWishList"));
  }
}

/** The heart of a related or also-bought tile: simple products go on the wishlist in place. */
export async function onTapFavorite(
  s: _ProductDetailScreenState,
  _index: number,
  tile: ProductListModel,
): Promise<void> {
  if (tile.isProductInWishList) {
    Toast.show(Strings.alreadyInWishlist, "short");
    return;
  }
  if (isSimpleProduct(tile)) await callApiForAddToWishListForProduct(s, tile);
  else openProductDetail(s.context, tile.id);
}

export async function callApiForAddToWishListForProduct(
  s: _ProductDetailScreenState,
  tile: ProductListModel,
): Promise<void> {
  showProgress(s);
  const result = await AddProductIntoCartParser.callApi2(wishlistAddressForTile(s.customerId, tile));
  closeProgress(s);
  if (result.errorCode === "0") {
    Toast.show(text("kiv.mobile.kiv.SubCategoryScreen.AddedWishList"), "short");
    s.setState(() => markProductInWishList(tile));
  } else {
    Toast.show(text("kiv.mobile.kiv.SubCategoryScreen.NotAddedWishList"), "short");
  }
}

/** Why an add failed: a dialog that a tap outside or its OK button closes. */
export function errorDialog(s: _ProductDetailScreenState, _title: string, reason: string | undefined): void {
  void showDialog(s.context, () => <AddFailedDialog reason={reason} onOk={() => popTopRoute(s.context)} />);
}

function AddFailedDialog({ reason, onOk }: { reason: string | undefined; onOk: () => void }) {
  return (
    <div className="pd-fail-dialog">
      <div className="pd-fail-band">
        <WarningIcon size={56} />
        <div id={useDialogTitleId()}>
          <TitleText
            text={text("kiv.mobile.kiv.ProductDetailScreen.FailAddCart")}
            color={AppColor.white}
            align="center"
          />
        </div>
      </div>
      <div className="pd-fail-body">
        <p className="pd-fail-line">{text("kiv.mobile.kiv.ProductDetailScreen.somthingWrong")}</p>
        {reason !== undefined && (
          <p className="pd-fail-line">
            <CaptionText text={`${text("kiv.mobile.kiv.ProductDetailScreen.Reason")} ${reason}`} />
          </p>
        )}
        <FlatBtn text={text("kiv.mobile.Common.OK")} color={AppColor.appColor} onPressed={onOk} />
      </div>
    </div>
  );
}
