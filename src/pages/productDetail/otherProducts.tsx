// A grouped product's members, and the also-bought and related rows.
import type { ReactNode } from "react";
import type { ProductListModel } from "../../models/ProductListModel";
import type { ProductDetailModel } from "../../models/productDetail/ProductDetailModel";
import { textForm } from "../../models/readers";
import { AppColor } from "../../utils/AppColor";
import { Constants } from "../../utils/Constants";
import { NetworkImage } from "../../utils/NetworkImage";
import { productDetailTextS, TitleTexts } from "../../utils/productDetailTextS";
import { openProductDetail } from "../navigation";
import { ProductItem } from "../ProductItem";
import { isGroupedProduct, memberAvailabilityLine, pageElementId } from "./cardRules";
import type { _ProductDetailScreenState } from "./ProductDetailScreen";

/**
 * Draws the other products on a product page: the members of a grouped product, and two rows of
 * tiles that share one builder. Everything is read from the page state passed in, and a block with
 * nothing to show returns null, so the page can call these functions without checking first.
 * Member rows get their stock and price lines from helpers that need only the member. Taps on
 * members and tiles open a product through the state's context, while a tile's heart goes back to
 * the page state.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && textForm(v) !== "";

export function groupProductItem(s: _ProductDetailScreenState): ReactNode {
  const product = s.productDetailModel;
  // The missing-product test must come first, because the later ones read the product. A grouped
  // product without members draws no empty card.
  if (!product || !isGroupedProduct(product) || product.associatedProducts.length === 0) return null;
  // The whole row is one button, so its contents are spans. A member without pictures passes an
  // undefined address to the image.
  return (
    <section className="product-card product-group-card">
      <ul className="product-group-list">
        {product.associatedProducts.map((member, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: members keep the store's order
          <li key={i} className="product-group-item">
            <button
              type="button"
              className="product-group-row"
              onClick={() => onClickProductListItem(s, member)}
            >
              <span className="product-group-picture">
                <NetworkImage src={member.imageList[0]?.imageUrl} />
              </span>
              <span className="product-group-details">
                {member.productTitle !== "" && (
                  <span className="product-group-name">
                    <productDetailTextS.TitleText text={member.productTitle} maxLines={3} />
                  </span>
                )}
                {present(member.sku) && (
                  <span className="product-group-line">
                    <productDetailTextS.Body1Text
                      text={Constants.getValueFromKey("kiv.mobile.kiv.ProductDetailScreen.skuCustomer")}
                      maxLines={1}
                    />
                  </span>
                )}
                {availAbilityForGroupProductItem(member)}
                {priceForGroupProductItem(member)}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

export function availAbilityForGroupProductItem(member: ProductDetailModel): ReactNode {
  // The rule supplies both the wording and the out-of-stock flag. With quantities displayed, a
  // stock of 4 reads "4 in stock", while 0 reads "Out of stock" in the error colour.
  const line = memberAvailabilityLine(member);
  if (!line) return null;
  return (
    <span className="product-group-line">
      <productDetailTextS.Body1Text
        text={line.text}
        color={line.outOfStock ? AppColor.errorColor : undefined}
        maxLines={1}
      />
    </span>
  );
}

export function priceForGroupProductItem(member: ProductDetailModel): ReactNode {
  // The two prices are tested separately, so either can appear without the other. A member at
  // $14.00 that was $75.00 shows both, current price first.
  return (
    <span className="product-group-price">
      {present(member.price) && (
        <productDetailTextS.Body1Text text={textForm(member.price)} color={AppColor.appColor} />
      )}
      {member.oldPrice !== undefined && member.oldPrice !== null && oldPriceText(member.oldPrice)}
    </span>
  );
}

/** The old price struck through, grey and small. */
export function oldPriceText(oldPrice: unknown): ReactNode {
  return <s className="product-old-price">{textForm(oldPrice)}</s>;
}

/** A member's own page, above this one. */
export function onClickProductListItem(s: _ProductDetailScreenState, member: ProductDetailModel): void {
  // Passes the member's id, not the set's: tapping member 70 of set 65 opens 70.
  openProductDetail(s.context, member.productId);
}

export function customerAlsoBoughtThoseProducts(s: _ProductDetailScreenState): ReactNode {
  // The last argument ends up in the section's class and the heading's id, so it must differ
  // between the two rows.
  return productRow(
    s,
    s.alsoBoughtProductList,
    Constants.getValueFromKey("kiv.mobile.kiv.ProductDetailScreen.boughtProduct"),
    "also-bought",
  );
}

export function relatedProducts(s: _ProductDetailScreenState): ReactNode {
  return productRow(
    s,
    s.relatedProductList,
    Constants.getValueFromKey("kiv.mobile.Admin.Configuration.Settings.ProductEditor.RelatedProducts"),
    "related",
  );
}

/** A titled row of product tiles that scrolls sideways; each tile opens its product's page above this one. */
function productRow(
  s: _ProductDetailScreenState,
  list: ProductListModel[] | undefined,
  title: string,
  kind: "also-bought" | "related",
): ReactNode {
  // An undefined list counts as empty, so no heading stands above a row without tiles.
  if (!list || list.length === 0) return null;
  // The section is labelled by its heading through this id, which makes it a region named by the
  // title.
  const titleId = pageElementId(s, `${kind}-title`);
  // The heart passes the tile's position in its own list along with the record: the second tile
  // sends index 1. Both rows count from 0, so the index alone doesn't tell them apart.
  return (
    <section className={`product-row-section product-row-${kind}`} aria-labelledby={titleId}>
      <h2 className="product-row-title" id={titleId}>
        <TitleTexts text={title} />
      </h2>
      <div className="product-row">
        {list.map((p, index) => (
          <ProductItem
            // A tile keeps the record it was made with, so a new record needs a new tile.
            // biome-ignore lint/suspicious/noArrayIndexKey: the same product may be listed twice
            key={`${textForm(p.id)}-${index}`}
            product={p}
            onTap={() => openProductDetail(s.context, p.id)}
            onHeart={() => void s.onTapFavorite(index, p)}
          />
        ))}
      </div>
    </section>
  );
}
