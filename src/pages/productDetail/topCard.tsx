// The top card: gallery, free-delivery badge, name, rating with makers and SKU beside the heart,
// sample download, availability and the short description.
import type { ReactNode } from "react";
import type { ProductDetailModel } from "../../models/productDetail/ProductDetailModel";
import { textForm } from "../../models/readers";
import { Platform } from "../../platform/Platform";
import { AppColor } from "../../utils/AppColor";
import { Constants } from "../../utils/Constants";
import { HtmlView } from "../../utils/HtmlView";
import { NetworkImage } from "../../utils/NetworkImage";
import { productDetailTextS } from "../../utils/productDetailTextS";
import { RatingBar } from "../../utils/RatingBar";
import { openFullImageScreen } from "../navigation";
import { availabilityLine, fixedEnglish, isGroupedProduct, pageElementId, ratingFigure } from "./cardRules";
import type { _ProductDetailScreenState } from "./ProductDetailScreen";
import { downloadSample } from "./shareAndSample";

export function topCard(s: _ProductDetailScreenState, heart: ReactNode): ReactNode {
  const product = s.productDetailModel;
  if (!product) return null;
  const sku = product.sku === undefined || product.sku === null ? "" : textForm(product.sku);
  return (
    <section className="product-card product-top-card" aria-labelledby={pageElementId(s, "name")}>
      {product.imageList.length > 0 && largeImageLayout(s, product)}
      <div className="product-gap-5" />
      {freeDelivery(product)}
      <h1 className="product-name" id={pageElementId(s, "name")}>
        <productDetailTextS.TitleText text={product.productTitle} maxLines={4} />
      </h1>
      <div className="product-gap-10" />
      <div className="product-rating-row">
        <div className="product-rating-column">
          {ratingStars(product)}
          {product.manufacturesList.length > 0 && manufacturer(product)}
          {sku !== "" &&
            skuText(product, `${Constants.getValueFromKey("kiv.mobile.PDFInvoice.SKU")} : ${sku}`)}
        </div>
        {heart}
      </div>
      {product.hasDownloadSample === true && downloadSample(s)}
      {availabilityText(product)}
      {shortDescription(product)}
    </section>
  );
}

/** The picture shown large: the one at the shown index, the first when that index is out of range. */
function shownIndex(product: ProductDetailModel): number {
  const i = product.shownImageIndex ?? 0;
  return Number.isInteger(i) && i >= 0 && i < product.imageList.length ? i : 0;
}

function pictureName(product: ProductDetailModel, index: number): string {
  return `${product.productTitle}, picture ${index + 1} of ${product.imageList.length}`;
}

/** The gallery: the large picture, and the thumbnails in a column beside it. */
export function largeImageLayout(s: _ProductDetailScreenState, product: ProductDetailModel): ReactNode {
  const index = shownIndex(product);
  const picture = product.imageList[index];
  return (
    <div className="product-gallery">
      <button
        type="button"
        className="product-gallery-large"
        aria-label={pictureName(product, index)}
        onClick={() => openViewer(s, product, index)}
      >
        <NetworkImage key={picture?.imageUrl ?? index} src={picture?.imageUrl} eager />
      </button>
      <div className="product-gallery-strip">{imageList(s, product, index)}</div>
    </div>
  );
}

/** Opens the pictures full-screen at the one shown large. */
function openViewer(s: _ProductDetailScreenState, product: ProductDetailModel, index: number): void {
  // The viewer takes its first page from its own static, set just before it opens.
  import("../FullImageScreen").then(
    (viewer) => {
      viewer.FullImageScreen.initPage = index;
      openFullImageScreen(s.context, { imageList: product.imageList, title: "", index });
    },
    (e: unknown) => Platform.console.line(`picture viewer: ${e instanceof Error ? e.message : String(e)}`),
  );
}

/** The thumbnail strip: every picture up to four; with more, the fourth carries the count of the rest. */
export function imageList(
  s: _ProductDetailScreenState,
  product: ProductDetailModel,
  shown: number,
): ReactNode {
  const pictures = product.imageList;
  const overflow = pictures.length > 4;
  const entries = overflow ? pictures.slice(0, 4) : pictures;
  return entries.map((picture, i) => {
    if (overflow && i === 3) {
      return (
        // The viewer shows the rest; this entry only says how many there are.
        <div key="more" className="product-thumb product-thumb-more">
          <NetworkImage src={picture.imageUrl} />
          <span className="product-thumb-veil">{`+${pictures.length - 4}`}</span>
        </div>
      );
    }
    return (
      <button
        // biome-ignore lint/suspicious/noArrayIndexKey: the pictures keep their places
        key={i}
        type="button"
        className={`product-thumb${i === shown ? " product-thumb-shown" : ""}`}
        aria-label={pictureName(product, i)}
        aria-pressed={i === shown}
        onClick={() => s.setState(() => (product.shownImageIndex = i))}
      >
        <NetworkImage src={picture.imageUrl} />
      </button>
    );
  });
}

export function freeDelivery(product: ProductDetailModel): ReactNode {
  if (product.isFreeShipping !== true) return null;
  return (
    <div className="product-free-delivery">
      <productDetailTextS.SmallText
        text={Constants.getValueFromKey("kiv.mobile.kiv.ProductDetailScreen.freeDelivery")}
      />
    </div>
  );
}

function ratingStars(product: ProductDetailModel): ReactNode {
  if (product.approvedRatingSum === undefined || product.approvedRatingSum === null) return null;
  return (
    <div className="product-rating">
      <RatingBar rating={ratingFigure(product.approvedRatingSum)} color={AppColor.appColor} size={20} />
    </div>
  );
}

/** "Manufacturer:" and the makers' names, each but the last followed by a comma, the last by a full stop. */
export function manufacturer(product: ProductDetailModel): ReactNode {
  const names = product.manufacturesList.map((m) => textForm(m.name));
  return (
    <div className="product-manufacturers">
      <span className="product-manufacturers-title">
        <productDetailTextS.SubTitleText
          text={`${Constants.getValueFromKey("kiv.mobile.Admin.Catalog.Products.List.SearchManufacturer")}:`}
          maxLines={2}
        />
      </span>
      <span className="product-manufacturers-names">
        {names.map((name, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the list keeps its order
          <span key={i} className="product-manufacturer-name">
            <productDetailTextS.Body1Text
              text={`${name}${i === names.length - 1 ? "." : ","}`}
              color={AppColor.appColor}
            />
          </span>
        ))}
      </span>
    </div>
  );
}

/** The SKU line; none for a grouped product, whose members have their own. */
export function skuText(product: ProductDetailModel, text: string): ReactNode {
  if (isGroupedProduct(product)) return null;
  return (
    <div className="product-sku">
      <productDetailTextS.SmallText text={text} />
    </div>
  );
}

export function availabilityText(product: ProductDetailModel): ReactNode {
  const line = availabilityLine(product);
  if (!line) return null;
  return (
    <p className={`product-availability${line.outOfStock ? " product-out-of-stock" : ""}`}>
      <productDetailTextS.Body1Text
        text={fixedEnglish(line.text)}
        color={line.outOfStock ? AppColor.errorColor : undefined}
      />
    </p>
  );
}

/** The short description, already plain text from the load; drawn through the safe HTML view all the same. */
export function shortDescription(product: ProductDetailModel): ReactNode {
  if (!product.shortDescription) return null;
  return <HtmlView className="product-short-description" html={product.shortDescription} />;
}
