// The customer-entered price: its field, the range the store allows, the form check, and the text
// the cart and wishlist requests carry.
import type { ReactNode } from "react";
import type { ProductDetailModel } from "../../models/productDetail/ProductDetailModel";
import { textForm } from "../../models/readers";
import { Constants } from "../../utils/Constants";
import { productDetailTextS } from "../../utils/productDetailTextS";
import type { _ProductDetailScreenState } from "./ProductDetailScreen";
import { FieldBlock, fieldId, fieldRef } from "./purchaseFields";

const FIELD = "enteredPrice";

/** A range end counts when it is sent and its text is not empty. */
function end(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value);
  return text === "" ? undefined : text;
}

/** "Price from  5 to  500", "Price from  5", "Price from  0 to  50", or none without either end. */
export function enteredPriceRange(product: ProductDetailModel): string | undefined {
  const pf = Constants.getValueFromKey("kiv.mobile.kiv.ProductDetailScreen.pricefrom");
  const to = Constants.getValueFromKey("kiv.mobile.PrivateMessages.Sent.ToColumn");
  const min = end(product.minimumCustomerEnterPrice);
  const max = end(product.maximumCustomerEnterPrice);
  if (min !== undefined && max !== undefined) return `${pf}  ${min} ${to}  ${max}`;
  if (min !== undefined) return `${pf}  ${min}`;
  if (max !== undefined) return `${pf}  0 ${to}  ${max}`;
  return undefined;
}

/** Whether the customer names the price of this product. */
export function takesEnteredPrice(product: ProductDetailModel | undefined): boolean {
  return product?.isCustomerEnterPrice === true;
}

/**
 * The field's part of the form check: an empty field is refused. The amount itself is the store's
 * to judge (its range and form), and its refusal is shown with its reason.
 */
export function checkEnteredPrice(s: _ProductDetailScreenState): boolean {
  if (!takesEnteredPrice(s.productDetailModel)) return true;
  const error =
    s.enteredPriceField.text === ""
      ? Constants.getValueFromKey("kiv.mobile.Products.FillingPrice.Required")
      : undefined;
  s.formErrors[FIELD] = error;
  return error === undefined;
}

/** The price a request carries, as it stands in the field; none for a product without one. */
export function enteredPriceToSend(s: _ProductDetailScreenState): string | undefined {
  const product = s.productDetailModel;
  if (!product || !takesEnteredPrice(product)) return undefined;
  // What is sent is what the record keeps, also when the keyboard's action key was never pressed.
  product.customerEnteredPriceValue = s.enteredPriceField.text;
  return product.customerEnteredPriceValue;
}

/** The entered-price card, or nothing for a product with a fixed price. */
export function customerEnterPrice(s: _ProductDetailScreenState): ReactNode {
  const product = s.productDetailModel;
  if (!product || !takesEnteredPrice(product)) return null;
  const id = fieldId(s, FIELD);
  const error = s.formErrors[FIELD];
  const range = enteredPriceRange(product);
  return (
    <section className="product-card pd-price-card">
      <FieldBlock
        id={id}
        label={Constants.getValueFromKey("kiv.mobile.Products.Compare.Price")}
        error={error}
      >
        <input
          id={id}
          ref={fieldRef(s, FIELD)}
          className="pd-input"
          type="text"
          inputMode="decimal"
          enterKeyHint="done"
          autoComplete="off"
          placeholder={Constants.getValueFromKey("kiv.mobile.Products.EnterProductPrice")}
          value={s.enteredPriceField.text}
          required
          aria-invalid={error ? true : undefined}
          aria-describedby={
            [error ? `${id}-message` : "", range !== undefined ? `${id}-range` : ""].join(" ").trim() ||
            undefined
          }
          onChange={(e) =>
            s.setState(() => {
              s.enteredPriceField.text = e.target.value;
              s.formErrors[FIELD] = undefined;
            })
          }
          onKeyDown={(e) => {
            if (e.key !== "Enter") return;
            e.preventDefault();
            product.customerEnteredPriceValue = s.enteredPriceField.text;
            e.currentTarget.blur();
          }}
        />
      </FieldBlock>
      {range !== undefined && (
        <div className="pd-price-range" id={`${id}-range`}>
          <productDetailTextS.Body1Text text={range} />
        </div>
      )}
    </section>
  );
}
