import type { ProductListModel } from "../models/ProductListModel";
import { textForm } from "../models/readers";
import { encodeQueryValue } from "../parser/transport";
import { Config } from "../utils/Config";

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
