// The products of a paged list or of search results: one tile, drawn as a grid cell or a list row,
// and the windowed grid or list of them.
import { type CSSProperties, memo, type ReactElement, type ReactNode } from "react";
import type { ProductListModel } from "../../models/ProductListModel";
import { textForm } from "../../models/readers";
import { WindowedGrid } from "../../toolkit/WindowedGrid";
import { AppColor } from "../../utils/AppColor";
import { Constants } from "../../utils/Constants";
import { NetworkImage } from "../../utils/NetworkImage";
import { RatingStrip } from "../../utils/RatingStrip";
import { Body1Text, Body2Text, SubHeadText } from "../../utils/TextStyle";
import { Heart, OldPriceLine } from "../ProductItem";
import { tileRating } from "../tilePrices";
import { TILES_DRAWN_AT_MOST } from "./tilesDrawn";
import "./ProductTiles.css";

export type TileForm = "grid" | "list";

/** The sizes of one screen's tiles, refreshed from the screen size at every drawing. */
export interface TileSizes {
  /** Grid: a cell's width to height. */
  gridCellRatio: readonly [number, number];
  /** Grid tile: picture height. */
  gridPictureHeight: number;
  /** Grid tile: inset of the picture. */
  gridPictureInset: number;
  /** Grid tile: the picture's upper corners. */
  gridCornerRadius: number;
  /** Grid tile: height of the name's box. */
  gridNameHeight: number;
  /** Grid tile: the stars. */
  gridStarSize: number;
  /** Grid tile: the heart's distance from the top of the text block. */
  gridHeartTop: number;
  /** List row: picture height and width. */
  listPictureHeight: number;
  listPictureWidth: number;
  /** List row: inset of the picture. */
  listPictureInset: number;
  /** List row: the stars. */
  listStarSize: number;
  /** List: the height of the row with the progress indicator while a page loads. */
  listLoadingHeight: number;
  /** The price line's text style. */
  priceStyle: "body1" | "body2";
  /** The width the tiles are laid out in, for the first guess at a row's height. */
  width: number;
}

export interface ProductTileProps {
  form: TileForm;
  product: ProductListModel;
  index: number;
  /** The heart's state, passed on its own so that marking the record redraws the tile. */
  inWishList: boolean;
  priceText: string | undefined;
  sizes: TileSizes;
  onTap: (index: number) => void;
  onHeart: (index: number) => void;
}

function PriceText({ text, style }: { text: string | undefined; style: "body1" | "body2" }) {
  if (text === undefined) return <span className="cl-price cl-price-empty" />;
  const Text = style === "body1" ? Body1Text : Body2Text;
  return (
    <span className="cl-price">
      <Text text={text} color={AppColor.appColor} maxLines={1} />
    </span>
  );
}

function hasRating(product: ProductListModel): boolean {
  return product.approvedRatingSum !== undefined && product.approvedRatingSum !== null;
}

/** A product as a cell of the two-column grid or as a row of the one-column list. */
export const ProductTile = memo(function ProductTile({
  form,
  product,
  index,
  priceText,
  sizes,
  onTap,
  onHeart,
}: ProductTileProps): ReactElement {
  const name = textForm(product.name);
  const heart = <Heart product={product} onHeart={() => onHeart(index)} />;
  if (form === "list") {
    const picture: CSSProperties = { height: sizes.listPictureHeight, width: sizes.listPictureWidth };
    return (
      <div className="cl-list-row">
        <button type="button" className="cl-card cl-card-row" onClick={() => onTap(index)}>
          <span className="cl-list-picture-box" style={{ padding: sizes.listPictureInset }}>
            <NetworkImage className="cl-picture cl-picture-start" src={product.imageUrl} style={picture} />
          </span>
          <span className="cl-list-details">
            <SubHeadText text={name} maxLines={2} />
            {hasRating(product) && (
              <RatingStrip rating={tileRating(product)} color={AppColor.appColor} size={sizes.listStarSize} />
            )}
            <OldPriceLine product={product} />
            <PriceText text={priceText} style={sizes.priceStyle} />
          </span>
          <span className="cl-list-heart-space" />
        </button>
        <span className="cl-heart-slot cl-heart-middle">{heart}</span>
      </div>
    );
  }
  return (
    <div className="cl-grid-tile">
      <button type="button" className="cl-card cl-card-column" onClick={() => onTap(index)}>
        <span className="cl-grid-picture-box" style={{ padding: sizes.gridPictureInset }}>
          <NetworkImage
            className="cl-picture"
            src={product.imageUrl}
            style={{
              height: sizes.gridPictureHeight,
              borderStartStartRadius: sizes.gridCornerRadius,
              borderStartEndRadius: sizes.gridCornerRadius,
            }}
          />
        </span>
        <span className="cl-grid-details">
          <span className="cl-name" style={{ height: sizes.gridNameHeight }}>
            <Body1Text text={name} maxLines={2} />
          </span>
          {hasRating(product) && (
            <span className="cl-rating">
              <RatingStrip rating={tileRating(product)} color={AppColor.appColor} size={sizes.gridStarSize} />
            </span>
          )}
          <OldPriceLine product={product} />
          <PriceText text={priceText} style={sizes.priceStyle} />
        </span>
      </button>
      <span
        className="cl-heart-slot"
        style={{ insetBlockStart: sizes.gridPictureHeight + 2 * sizes.gridPictureInset + sizes.gridHeartTop }}
      >
        {heart}
      </span>
    </div>
  );
});

export interface ProductTilesProps {
  form: TileForm;
  products: ProductListModel[];
  sizes: TileSizes;
  /** A next page is loading: one more cell, after the last product, shows the progress indicator. */
  isLoadingMore: boolean;
  priceText: (product: ProductListModel) => string | undefined;
  onTap: (index: number) => void;
  onHeart: (index: number) => void;
}

/** The products as a two-column grid or a one-column list, drawn near the screen only. */
export function ProductTiles({
  form,
  products,
  sizes,
  isLoadingMore,
  priceText,
  onTap,
  onHeart,
}: ProductTilesProps): ReactElement {
  const count = products.length + (isLoadingMore ? 1 : 0);
  // Keyed by place: pages only add at the end, and the store may list a product twice.
  const cell = (i: number): ReactNode => {
    if (i === products.length) {
      return form === "grid" ? (
        <GridLoadingCell key="loading" />
      ) : (
        <ListLoadingRow key="loading" width={80} height={sizes.listLoadingHeight} />
      );
    }
    const product = products[i];
    return (
      <ProductTile
        key={i}
        form={form}
        product={product}
        index={i}
        inWishList={product.isProductInWishList}
        priceText={priceText(product)}
        sizes={sizes}
        onTap={onTap}
        onHeart={onHeart}
      />
    );
  };
  if (form === "list") {
    return (
      <div className="cl-list">
        <WindowedGrid
          count={count}
          columns={1}
          cell={cell}
          estimateRowHeight={sizes.listPictureHeight + 2 * sizes.listPictureInset + 8}
          drawnAtMost={TILES_DRAWN_AT_MOST}
        />
      </div>
    );
  }
  const [across, down] = sizes.gridCellRatio;
  return (
    <div className="cl-grid" style={{ "--cl-cell-ratio": `${across} / ${down}` } as CSSProperties}>
      <WindowedGrid
        count={count}
        columns={2}
        cell={cell}
        estimateRowHeight={((sizes.width - 16) / 2) * (down / across)}
        cellAspect={down / across}
        drawnAtMost={TILES_DRAWN_AT_MOST}
      />
    </div>
  );
}

/** The extra cell of a grid while its next page loads. */
function GridLoadingCell(): ReactElement {
  return <div className="cl-grid-loading">{Constants.simpleProgressDialog()}</div>;
}

/** The extra row of a list while its next page loads. */
function ListLoadingRow({ width, height }: { width: number; height: number }): ReactElement {
  return (
    <div className="cl-list-loading" style={{ width, height }}>
      {Constants.simpleProgressDialog()}
    </div>
  );
}
