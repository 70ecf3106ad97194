import type { ProductListModel } from "../models/ProductListModel";
import { textForm } from "../models/readers";
import { Screen } from "../toolkit/Screen";
import { State, screen } from "../toolkit/State";
import { Constants } from "../utils/Constants";
import { NetworkImage } from "../utils/NetworkImage";
import { Body1Text } from "../utils/TextStyle";
import { Heart, OldPriceLine, PriceLine, type ProductTileProps, TileRating } from "./ProductItem";
import { tilePriceLine } from "./tilePrices";
import "./productTiles.css";

/** The tile of the two-column grids: it takes the size of its cell. */
export const ProductAllItem = screen<ProductTileProps>(() => new _ProductAllItemState());

class _ProductAllItemState extends State<ProductTileProps> {
  product!: ProductListModel;

  override initState() {
    this.product = this.widget.product;
  }

  price(): string | undefined {
    return tilePriceLine(this.product, "From ");
  }

  oldPriceText() {
    return <OldPriceLine product={this.product} />;
  }

  build() {
    const p = this.product;
    return (
      <div className="tile tile-grid" dir={Constants.dir}>
        <button
          type="button"
          className="tile-card"
          onClick={() => this.widget.onTap()}
          aria-label={textForm(p.name)}
        >
          <NetworkImage
            className="tile-picture tile-picture-top"
            src={p.imageUrl}
            style={{ height: new Screen().hp(25) }}
          />
          <span className="tile-details">
            <span className="tile-name">
              <Body1Text text={textForm(p.name)} maxLines={2} />
            </span>
            <TileRating product={p} />
            {this.oldPriceText()}
            <PriceLine text={this.price()} />
          </span>
        </button>
        <span className="tile-heart-slot tile-heart-top tile-heart-grid">
          <Heart product={p} onHeart={() => this.widget.onHeart()} />
        </span>
      </div>
    );
  }
}
