// The bottom bar (price and quantity), the add-to-cart button docked in it, and the page's heart.
import type { ReactNode } from "react";
import type { ProductDetailModel } from "../../models/productDetail/ProductDetailModel";
import { textForm } from "../../models/readers";
import { AppColor } from "../../utils/AppColor";
import { Constants } from "../../utils/Constants";
import { AddShoppingCartIcon, FavoriteBorderIcon, FavoriteIcon } from "../../utils/Icons";
import { productDetailTextS, TitleTexts } from "../../utils/productDetailTextS";
import { Strings } from "../../utils/Strings";
import { onClickAddToCart, onClickAddToWishList } from "./addToCart";
import type { _ProductDetailScreenState } from "./ProductDetailScreen";
import { AddIcon, RemoveIcon } from "./productIcons";
import { chosenQuantity, lowerQuantity, quantityBounds, raiseQuantity } from "./quantityRules";
import "./purchase.css";

export { onTapFavorite } from "./addToCart";

function isGrouped(product: ProductDetailModel): boolean {
  return product.productType === Constants.typeOfGroupProductDetailPage;
}

/** A price the store sent, as text; none when it sent none. */
function priceText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value);
  return text === "" ? undefined : text;
}

/** The old price, struck through, above the price. */
export function oldPriceText(text: string): ReactNode {
  return <s className="pd-old-price">{text}</s>;
}

/** The bar with the prices and the quantity stepper; none for a grouped product. */
export function bottomNavigation2(s: _ProductDetailScreenState): ReactNode {
  const product = s.productDetailModel;
  if (!product || isGrouped(product)) return null;
  const quantity = chosenQuantity(product);
  const bounds = quantityBounds(product);
  const lower = lowerQuantity(bounds, quantity);
  const raise = raiseQuantity(bounds, quantity);
  const old = priceText(product.oldPrice);
  // A rental shows the price of the chosen period once there is one.
  const price =
    product.isRental === true && s.rentalPriceText !== undefined
      ? s.rentalPriceText
      : priceText(product.price);
  const change = (to: number | undefined) => {
    if (to === undefined) return;
    s.setState(() => {
      product.quantityByUser = to;
    });
  };
  return (
    <div className="pd-bottom">
      {/* The notch shows the page's ground, not what scrolls under the bar. */}
      <span className="pd-notch" aria-hidden="true" />
      <div className="pd-bottom-shadow">
        <div className="pd-bottom-bar">
          <div className="pd-bottom-prices">
            {old !== undefined && oldPriceText(old)}
            {price !== undefined && (
              <span className="pd-price" aria-live="polite">
                <productDetailTextS.HeadlineText text={price} color={AppColor.appColor} />
              </span>
            )}
          </div>
          <fieldset
            className="pd-stepper"
            aria-label={Constants.getValueFromKey("kiv.mobile.PDFInvoice.ProductQuantity")}
          >
            <button
              type="button"
              className="pd-step hit-area"
              aria-label={Strings.lessQuantity}
              disabled={lower === undefined}
              onClick={() => change(lower)}
            >
              <RemoveIcon size={18} />
            </button>
            <span className="pd-quantity" aria-live="polite">
              <TitleTexts text={String(quantity)} color={AppColor.white} align="center" />
            </span>
            <button
              type="button"
              className="pd-step hit-area"
              aria-label={Strings.moreQuantity}
              disabled={raise === undefined}
              onClick={() => change(raise)}
            >
              <AddIcon size={18} />
            </button>
          </fieldset>
        </div>
      </div>
    </div>
  );
}

/** The round add-to-cart button in the middle of the bar; none for a grouped product. */
export function floatingButton(s: _ProductDetailScreenState): ReactNode {
  const product = s.productDetailModel;
  if (!product || isGrouped(product)) return null;
  return (
    <div className="pd-fab-dock">
      <span className="pd-fab-glow" aria-hidden="true" />
      <span className="pd-fab-glow pd-fab-glow-late" aria-hidden="true" />
      <button
        type="button"
        className="pd-fab"
        aria-label={Strings.addToCart}
        onClick={() => void onClickAddToCart(s)}
      >
        <AddShoppingCartIcon size={26} />
      </button>
    </div>
  );
}

/** The heart beside the rating, filled while the product is on the wishlist; an empty box for a set. */
export function favoriteBtn(s: _ProductDetailScreenState): ReactNode {
  const product = s.productDetailModel;
  if (!product || isGrouped(product)) return <span className="pd-heart-none" />;
  const on = product.IsProductInWishList === true;
  return (
    <button
      type="button"
      className="pd-heart hit-area"
      aria-label={Constants.getValueFromKey("kiv.mobile.Wishlist")}
      aria-pressed={on}
      onClick={() => onClickAddToWishList(s)}
    >
      {on ? <FavoriteIcon size={20} /> : <FavoriteBorderIcon size={20} />}
    </button>
  );
}
