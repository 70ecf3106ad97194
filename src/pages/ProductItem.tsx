/*
 * Builds the product tiles and the small parts they share: heart, rating, old price and price
 * line. VerticalTile arranges these parts for upright tiles, while the best-seller tile lays out
 * the same parts in a row. Each tile state keeps the product it got in initState and works out its
 * price line on every build. Taps go back to the owner through the two callbacks, and nothing here
 * changes the wish list.
 */
import type { ProductListModel } from "../models/ProductListModel";
import { textForm } from "../models/readers";
import { Platform } from "../platform/Platform";
import { State, screen } from "../toolkit/State";
import { AppColor, css } from "../utils/AppColor";
import { Constants } from "../utils/Constants";
import { heartPicture } from "../utils/iconPictures";
import { NetworkImage } from "../utils/NetworkImage";
import { RatingStrip } from "../utils/RatingStrip";
import { Body1Text } from "../utils/TextStyle";
import { tileOldPrice, tilePriceLine, tileRating } from "./tilePrices";
import "./productTiles.css";

export interface ProductTileProps {
  /** Run when the tile is tapped. */
  onTap: () => void;
  /** Run when the heart is tapped. */
  onHeart: () => void;
  product: ProductListModel;
}

export function Heart({ product, onHeart }: { product: ProductListModel; onHeart: () => void }) {
  // Compared with true, so a missing value draws the heart as off and aria-pressed always gets a
  // real boolean.
  const on = product.isProductInWishList === true;
  return (
    <button
      type="button"
      className="tile-heart hit-area"
      aria-label={Constants.getValueFromKey("kiv.mobile.Wishlist")}
      aria-pressed={on}
      onClick={(e) => {
        // Keeps the tap from also reaching a click handler on an element around the heart.
        e.stopPropagation();
        onHeart();
      }}
    >
      {/* The heart as a picture: a list shows many tiles, and a picture is cheaper to draw than an icon. */}
      <span
        className="tile-heart-icon"
        style={{ backgroundImage: heartPicture(on, css(AppColor.appColor)) }}
      />
    </button>
  );
}

export function OldPriceLine({ product }: { product: ProductListModel }) {
  // Undefined means there is no old price to show, and the line is then left out altogether, not
  // drawn empty.
  const old = tileOldPrice(product);
  return old === undefined ? null : <s className="tile-old-price">{old}</s>;
}

export function PriceLine({ text }: { text: string | undefined }) {
  // Only undefined hides the line; an empty text would still draw the box.
  return text === undefined ? null : (
    <div className="tile-price">
      <Body1Text text={text} color={AppColor.appColor} maxLines={1} />
    </div>
  );
}

export function TileRating({ product }: { product: ProductListModel }) {
  return <RatingStrip rating={tileRating(product)} color={AppColor.appColor} size={15} />;
}

/** The vertical tile: picture on top, then name, rating, old price and price; the heart at the end. */
export function VerticalTile(props: {
  kind: string;
  heartClass: string;
  pictureHeight: number;
  /**
   * Adds a second class to the name; left out, the name keeps the plain one.
   */
  nameBox?: boolean;
  /**
   * Used only for its two callbacks; what is drawn comes from the separate product below.
   */
  tile: ProductTileProps;
  product: ProductListModel;
  price: string | undefined;
}) {
  // The heart is placed beside the card button, not in it: HTML allows no button within a button,
  // and this way a tap on the heart does not run onTap.
  const { tile, product: p } = props;
  return (
    <div className={`tile ${props.kind}`} dir={Constants.dir}>
      <button type="button" className="tile-card" onClick={() => tile.onTap()}>
        <NetworkImage
          className="tile-picture tile-picture-top"
          src={p.imageUrl}
          style={{ height: props.pictureHeight }}
        />
        <span className="tile-details">
          <span className={props.nameBox ? "tile-name tile-name-box" : "tile-name"}>
            <Body1Text text={textForm(p.name)} maxLines={2} />
          </span>
          <TileRating product={p} />
          <OldPriceLine product={p} />
          <PriceLine text={props.price} />
        </span>
      </button>
      <span className={`tile-heart-slot ${props.heartClass}`}>
        <Heart product={p} onHeart={() => tile.onHeart()} />
      </span>
    </div>
  );
}

/** The small vertical tile of the horizontal rows. */
export const ProductItem = screen<ProductTileProps>(() => new _ProductItemState());

class _ProductItemState extends State<ProductTileProps> {
  /**
   * Declared without a value; initState has to fill it before build or price reads it.
   */
  product!: ProductListModel;

  override initState() {
    this.product = this.widget.product;
    // Runs for each small tile as it starts and is not waited for, so the tile's first drawing
    // does not depend on it.
    void Platform.chrome.hideSystemBars();
  }

  price(): string | undefined {
    return tilePriceLine(this.product, "From ");
  }

  build() {
    return (
      <VerticalTile
        kind="tile-small"
        heartClass="tile-heart-top"
        pictureHeight={140}
        nameBox
        tile={this.widget}
        product={this.product}
        price={this.price()}
      />
    );
  }
}

/** The wide tile of the best-seller row. */
export const ProductItemBestSeller = screen<ProductTileProps>(() => new _ProductItemBestSeller());

class _ProductItemBestSeller extends State<ProductTileProps> {
  product!: ProductListModel;

  override initState() {
    this.product = this.widget.product;
  }

  price(): string | undefined {
    // The prefix is the translated word with a space added to part it from the amount; the small
    // tile passes a fixed English "From " instead.
    return tilePriceLine(
      this.product,
      `${Constants.getValueFromKey("kiv.mobile.Admin.System.QueuedEmails.Fields.From")} `,
    );
  }

  oldPriceText() {
    return <OldPriceLine product={this.product} />;
  }

  /**
   * Has its own markup because the picture stands beside the details, not above them. The rules
   * match VerticalTile's: the name gets two lines at most, and the heart stays outside the card
   * button.
   */
  build() {
    const p = this.product;
    return (
      <div className="tile tile-wide" dir={Constants.dir}>
        <button type="button" className="tile-card tile-card-row" onClick={() => this.widget.onTap()}>
          <NetworkImage className="tile-picture tile-picture-start" src={p.imageUrl} />
          <span className="tile-details tile-details-wide">
            <span className="tile-name">
              <Body1Text text={textForm(p.name)} maxLines={2} />
            </span>
            <TileRating product={p} />
            {this.oldPriceText()}
            <PriceLine text={this.price()} />
          </span>
          <span className="tile-heart-space" />
        </button>
        <span className="tile-heart-slot tile-heart-middle">
          <Heart product={p} onHeart={() => this.widget.onHeart()} />
        </span>
      </div>
    );
  }
}
