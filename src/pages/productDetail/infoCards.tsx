// The review summary, tier prices, full description, specifications and tags.
import type { ReactNode } from "react";
import { textForm } from "../../models/readers";
import { AppColor } from "../../utils/AppColor";
import { FlatBtn } from "../../utils/Buttons";
import { Constants } from "../../utils/Constants";
import { HtmlView } from "../../utils/HtmlView";
import { StarIcon } from "../../utils/Icons";
import { productDetailTextS } from "../../utils/productDetailTextS";
import { openAddReviewScreen, openProductListScreen } from "../navigation";
import {
  fixedEnglish,
  pageElementId,
  showsReviewCard,
  showsTierPriceCard,
  specificationValueText,
  tierPriceColumns,
} from "./cardRules";
import type { _ProductDetailScreenState } from "./ProductDetailScreen";
import { ExpandLessIcon, ExpandMoreIcon } from "./productIcons";

/** The review screen for this product, given the page's own record (it writes the new count back). */
function openReviews(s: _ProductDetailScreenState): void {
  const product = s.productDetailModel;
  if (!product) return;
  // The record is handed over itself, not a copy, so a count written to it is there at this page's
  // next drawing. A product without pictures passes an undefined image address.
  openAddReviewScreen(s.context, {
    productId: textForm(product.productId),
    productImageUrl: product.imageList[0]?.imageUrl,
    productDetailModel: product,
  });
}

/**
 * Draws the rating badge, the review count and the invitation to write one. A product closed to
 * reviews but with 3 of them still gets the card, with nothing to open; one with 0 reviews and a
 * rating sum of 0 gets no card.
 */
export function reviewCard(s: _ProductDetailScreenState): ReactNode {
  const product = s.productDetailModel;
  if (!product || !showsReviewCard(product)) return null;
  // One handler serves both the count link and the button, so the two open and close together.
  // Undefined also marks the link as disabled for assistive technology.
  const open = product.isAllowForReview === true ? () => openReviews(s) : undefined;
  return (
    <section className="product-card product-review-card" aria-label="Reviews">
      <div className="product-review-summary">
        <span className="product-review-badge">
          <productDetailTextS.Body1Text text={textForm(product.approvedRatingSum)} color={AppColor.white} />
          <StarIcon size={14} color="#fff" />
        </span>
        <span className="product-gap-inline-10" />
        <productDetailTextS.Body1Text text={fixedEnglish("Based on")} />
        <span className="product-gap-inline-5" />
        {/* Closed to reviews, the link stays as a text that leads nowhere. */}
        <button
          type="button"
          className="product-review-link"
          aria-disabled={open === undefined}
          onClick={open}
        >
          <productDetailTextS.Body1Text
            text={fixedEnglish(`${textForm(product.approvedTotalReviews)} Reviews`)}
            color={AppColor.appColor}
          />
        </button>
      </div>
      <div className="product-gap-10" />
      <hr className="product-divider" />
      <div className="product-gap-10" />
      <div className="product-review-write">
        <div className="product-review-write-texts">
          <productDetailTextS.SubTitleText text={fixedEnglish("Write your own review")} />
          <div className="product-gap-5" />
          <productDetailTextS.Body1Text text={fixedEnglish("Tell evoryone about it!")} />
        </div>
        <FlatBtn text={"Add Review".toUpperCase()} color={AppColor.appColor} onPressed={open} />
      </div>
      <div className="product-gap-10" />
    </section>
  );
}

/** The tier-price card: how the unit price falls with the quantity bought. */
export function stockAndQuantityCard(s: _ProductDetailScreenState): ReactNode {
  const product = s.productDetailModel;
  // Only an explicit false in hasTierPrice hides the card; a record that leaves the flag out
  // passes.
  if (!product || !showsTierPriceCard(product)) return null;
  return <section className="product-card product-tier-card">{tierPriceTable(s)}</section>;
}

/**
 * Lays the tiers out sideways: one row of quantities and one of prices, with a column per tier. A
 * tier of quantity 10 at price "8.00" gives "10+" with "8.00" below it.
 */
function tierPriceTable(s: _ProductDetailScreenState): ReactNode {
  const product = s.productDetailModel;
  // Without tiers the table would hold nothing but its two header cells, so it is not built.
  if (!product || product.tierPriceModelList.length === 0) return null;
  // Both rows map over this same list, so a quantity and its price share an index and stay in one
  // column; sorting or filtering just one row would pair them wrongly.
  const { header, tiers } = tierPriceColumns(product);
  return (
    // Wider than the card with many tiers: it scrolls sideways, and takes the keys for that.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box must be reachable by keys
    <div className="product-tier-scroll" tabIndex={0}>
      <table className="product-tier-table">
        <tbody>
          <tr>
            <th scope="row" className="product-tier-upper">
              <productDetailTextS.Body1Text text={header.quantity} align="center" />
            </th>
            {tiers.map((t, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tiers keep the store's order
              <td key={i} className="product-tier-upper">
                <productDetailTextS.Body1Text text={t.quantity} align="center" />
              </td>
            ))}
          </tr>
          <tr>
            <th scope="row">
              <productDetailTextS.Body1Text text={header.price} align="center" />
            </th>
            {tiers.map((t, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tiers keep the store's order
              <td key={i}>
                <productDetailTextS.Body1Text
                  text={t.price}
                  color={AppColor.errorColor}
                  align="center"
                  maxLines={2}
                />
              </td>
            ))}
          </tr>
        </tbody>
      </table>
    </div>
  );
}

/**
 * Shows the long description cut to 5 lines until it is expanded. The state is kept on the page
 * object, not in the card, so the toggle goes through setState to have the page drawn again.
 */
export function fullDescriptionCard(s: _ProductDetailScreenState): ReactNode {
  const product = s.productDetailModel;
  // An absent product and an absent or empty description all end here, so no bare heading is
  // drawn.
  if (!product?.longDescription) return null;
  // Read once, so the icon, aria-expanded and the line limit agree within one drawing. The click
  // handler reads the page's flag again and so flips its current value.
  const expanded = s.isDescriptionExpanded;
  // The heading's id names both the section and the toggle, which holds only an icon. The id and
  // its two references must use the same name, and pageElementId keeps it distinct from that of
  // another product page stacked with this one.
  return (
    <section
      className="product-card product-description-card"
      aria-labelledby={pageElementId(s, "description-title")}
    >
      <div className="product-card-title-row">
        <h2 className="product-card-title" id={pageElementId(s, "description-title")}>
          <productDetailTextS.SubTitleText text="Description" />
        </h2>
        <button
          type="button"
          className="product-icon-button"
          aria-labelledby={pageElementId(s, "description-title")}
          aria-expanded={expanded}
          onClick={() => s.setState(() => (s.isDescriptionExpanded = !s.isDescriptionExpanded))}
        >
          {expanded ? (
            <ExpandLessIcon size={24} color="var(--app-color)" />
          ) : (
            <ExpandMoreIcon size={24} color="var(--app-color)" />
          )}
        </button>
      </div>
      <div className="product-description-text">
        <productDetailTextS.Body1Text
          text={product.longDescription}
          align="justify"
          maxLines={expanded ? undefined : 5}
        />
      </div>
    </section>
  );
}

/**
 * Lists name and value pairs in the store's order. Incomplete entries are passed over inside the
 * map, not filtered out first, because validateText looks the value up again by its index in the
 * full list. If the second of three entries lacks a value, the third must still ask for index 2.
 */
export function productSpecification(s: _ProductDetailScreenState): ReactNode {
  const product = s.productDetailModel;
  if (!product || product.specificationList.length === 0) return null;
  // Only undefined and null count as missing, so an empty text or a 0 still gets its row.
  const present = (v: unknown) => v !== undefined && v !== null;
  const title = Constants.getValueFromKey("kiv.mobile.Products.Specs");
  return (
    <section className="product-card product-spec-card" aria-labelledby={pageElementId(s, "spec-title")}>
      <h2 className="product-card-title" id={pageElementId(s, "spec-title")}>
        <productDetailTextS.SubTitleText text={title} />
      </h2>
      <div className="product-gap-5" />
      <dl className="product-spec-list">
        {product.specificationList.map((spec, index) =>
          present(spec.name) && present(spec.value) ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the store's order
            <div key={index} className="product-spec-row">
              <dt className="product-spec-half">
                <productDetailTextS.Body1Text text={textForm(spec.name)} />
              </dt>
              <dd className="product-spec-half">
                {/* The store's value is HTML ("&amp;"): drawn through the safe HTML view. */}
                <HtmlView className="product-spec-value" html={validateText(s, index)} />
              </dd>
            </div>
          ) : null,
        )}
      </dl>
    </section>
  );
}

/** The value text of the specification at `index`. */
export function validateText(s: _ProductDetailScreenState, index: number): string {
  // "Steel &amp; glass. Matt" holds an "&" and is cut to "Steel &amp; glass", while "4.5 kg" has
  // none and stays whole. A missing product or an index past the end gives an empty text.
  return specificationValueText(s.productDetailModel?.specificationList[index]?.value);
}

/**
 * Draws each tag as a button that opens the product list for it. Names and ids come from two
 * separate lists matched by position, so neither may be sorted or filtered on its own.
 */
export function productTags(s: _ProductDetailScreenState): ReactNode {
  const product = s.productDetailModel;
  if (!product || product.productTagList.length === 0) return null;
  return (
    <section className="product-card product-tag-card" aria-labelledby={pageElementId(s, "tag-title")}>
      <h2 className="product-card-title" id={pageElementId(s, "tag-title")}>
        <productDetailTextS.SubTitleText
          text={Constants.getValueFromKey("kiv.mobile.kiv.ProductDetailScreen.productTag")}
        />
      </h2>
      <div className="product-gap-5" />
      <div className="product-tags">
        {product.productTagList.map((tag, i) => {
          // The plain name becomes the opened list's title; the "#" is added only to the button's
          // text.
          const name = textForm(tag.tagName);
          // When tagIds is shorter than the tag list this is undefined, and the tag is still drawn
          // but gets no click handler.
          const id = product.tagIds[i];
          // A tag "cotton" with id 14 shows "#cotton" and opens the list with manufactureId "14"
          // and title "cotton". The id travels in manufactureId, so isFromTag has to go with it to
          // mark it as a tag's.
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a tag's place pairs it with its id
              key={i}
              type="button"
              className="product-tag"
              onClick={
                id === undefined
                  ? undefined
                  : () =>
                      openProductListScreen(s.context, {
                        manufactureId: String(id),
                        title: name,
                        isFromTag: true,
                      })
              }
            >
              <productDetailTextS.Body1Text text={`#${name}`} color={AppColor.appColor} />
            </button>
          );
        })}
      </div>
      <div className="product-gap-5" />
    </section>
  );
}
