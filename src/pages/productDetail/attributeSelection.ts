// The attribute selection string ("attributeControlIds") and the store's check of which attributes
// the current choices hide.
import { AttributeControlType as K } from "../../models/attributes/AttributeControlType";
import type { AttributeModel } from "../../models/attributes/AttributeModel";
import type { ProductDetailModel } from "../../models/productDetail/ProductDetailModel";
import { textForm } from "../../models/readers";
import { CheckConditionalAttributeParser } from "../../parser/CheckConditionalAttributeParser";
import { encodeQueryValue } from "../../parser/transport";
import { Platform } from "../../platform/Platform";
import { Config } from "../../utils/Config";
import type { _ProductDetailScreenState } from "./ProductDetailScreen";

/** Whether the store has switched the attribute off for the current choices. */
export function isHiddenAttribute(attribute: AttributeModel, disabledIds: readonly string[]): boolean {
  return disabledIds.includes(textForm(attribute.mapId));
}

/** What one attribute sends after its ids; none for a kind that has no entry (file uploads). */
function entryValue(attribute: AttributeModel, hidden: boolean): string | undefined {
  switch (attribute.attributeControlTypeId) {
    case K.dropDownList:
    case K.radioList:
    case K.colorSquares:
    case K.imageSquares:
      return hidden || attribute.currentValue === undefined ? "0" : textForm(attribute.currentValue.id);
    case K.checkboxes:
    case K.readonlyCheckboxes:
      // The leading "0" stays in front of the ids: 12 and 13 are "012:13".
      return hidden ? "0" : `0${attribute.currentValueList.map((v) => textForm(v.id)).join(":")}`;
    case K.textBox:
    case K.multilineTextbox:
    case K.datepicker:
      return hidden ? "" : attribute.textEditingController.text;
    default:
      return undefined;
  }
}

/**
 * The selection string of a product's attributes: one "product_attribute_{product}_{attribute}_
 * {mapping}_{value}," per attribute that has an entry, in list order. Typed texts go in as they are;
 * the string is percent-encoded as a whole where it joins an address.
 */
export function selectionString(product: ProductDetailModel, disabledIds: readonly string[]): string {
  let out = "";
  for (const a of product.attributes) {
    const value = entryValue(a, isHiddenAttribute(a, disabledIds));
    if (value === undefined) continue;
    out +=
      `product_attribute_${textForm(product.productId)}_${textForm(a.attributeId)}` +
      `_${textForm(a.mapId)}_${value},`;
  }
  return out;
}

export function makeRequestStringForConditionalAttribute(s: _ProductDetailScreenState): string {
  const product = s.productDetailModel;
  const selection = product ? selectionString(product, s.disabledAttributeIds) : "";
  Platform.console.line(`attributeControlIds: ${selection}`);
  return selection;
}

// The checks each screen has started; only the latest one's answer is applied.
const checksStarted = new WeakMap<_ProductDetailScreenState, number>();

/**
 * Asks the store which attributes the selection disables and hides them; an answer is applied only
 * if no later check was started meanwhile. A failure keeps the hidden list as it was. Does not draw.
 */
export async function callApiForConditionalAttribute(
  s: _ProductDetailScreenState,
  selection: string,
): Promise<void> {
  const started = (checksStarted.get(s) ?? 0) + 1;
  checksStarted.set(s, started);
  const address =
    `${Config.strBaseURL}shopping_cart_items/productdetailsattributechange` +
    `?customerId=${encodeQueryValue(textForm(s.customerId))}` +
    `&productId=${encodeQueryValue(s.productIdText)}` +
    `&validateAttributeConditions=true&loadPicture=true&attributeControlIds=${encodeQueryValue(selection)}`;
  const result = await CheckConditionalAttributeParser.callApi(address);
  if (checksStarted.get(s) !== started) return;
  if (result.errorCode === 0) s.disabledAttributeIds = [...result.value];
}
