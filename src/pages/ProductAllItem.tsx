/*
 * Draws a product as a grid tile by giving the shared VerticalTile its grid classes, a picture
 * height taken from the screen and the price line.
 */
import type { ProductListModel } from "../models/ProductListModel";
import { Screen } from "../toolkit/Screen";
import { State, screen } from "../toolkit/State";
import { OldPriceLine, type ProductTileProps, VerticalTile } from "./ProductItem";
import { tilePriceLine } from "./tilePrices";
import "./productTiles.css";

/** The tile of the two-column grids: it takes the size of its cell. */
export const ProductAllItem = screen<ProductTileProps>(() => new _ProductAllItemState());

class _ProductAllItemState extends State<ProductTileProps> {
  product!: ProductListModel;

  override initState() {
    // Taken once at the start; build passes this product on, while the tap and heart handlers are
    // read from the current widget.
    this.product = this.widget.product;
  }

  price(): string | undefined {
    return tilePriceLine(this.product, "From ");
  }

  oldPriceText() {
    return <OldPriceLine product={this.product} />;
  }

  build() {
    return (
      <VerticalTile
        kind="tile-grid"
        heartClass="tile-heart-top tile-heart-grid"
        pictureHeight={new Screen().hp(25)}
        tile={this.widget}
        product={this.product}
        price={this.price()}
      />
    );
  }
}
