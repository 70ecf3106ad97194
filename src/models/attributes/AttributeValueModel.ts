import {
  anyValue,
  asBool,
  asString,
  checkForNull,
  FillError,
  fill,
  type JsonObject,
  textForm,
} from "../readers";

/** One value of an attribute: a product's, a checkout attribute's or a custom address attribute's. */
export class AttributeValueModel {
  id?: unknown;
  name?: unknown;
  priceAdjustment?: unknown;
  /** The store preselects it; the screens change it (for check boxes it is the ticked state). */
  isPreSelected?: boolean = false;
  colorSquaresRgb?: string;
  productImageId?: unknown;
  imageUrl?: string;

  /** A value of a product attribute ("attribute_values"). */
  static fromMap(json: JsonObject): AttributeValueModel {
    const v = new AttributeValueModel();
    v.isPreSelected = false;
    v.id = fill(json, "id", v.id, anyValue);
    v.priceAdjustment = fill(json, "cost", v.priceAdjustment, anyValue);
    v.name = fill(json, "name", v.name, anyValue);
    v.isPreSelected = fill(json, "is_pre_selected", v.isPreSelected, asBool);
    v.colorSquaresRgb = fill(json, "color_squares_rgb", v.colorSquaresRgb, asString);
    v.productImageId = fill(json, "product_image_id", v.productImageId, anyValue);
    // A picture square's address is the value's own "src"; the picture object itself only marks it.
    if (checkForNull("image_squares_image", json)) v.imageUrl = fill(json, "src", v.imageUrl, asString);
    return v;
  }

  /** A value of a checkout attribute ("Values"); a price adjustment is shown after the name. */
  static fromMpForCheckoutAttribute(json: JsonObject): AttributeValueModel {
    const v = new AttributeValueModel();
    v.isPreSelected = false;
    v.id = fill(json, "Id", v.id, anyValue);
    v.priceAdjustment = fill(json, "PriceAdjustment", v.priceAdjustment, anyValue);
    if (checkForNull("Name", json)) {
      v.name =
        v.priceAdjustment === undefined
          ? json.Name
          : `${asString("Name", json.Name)} [${textForm(v.priceAdjustment)}]`;
    }
    v.isPreSelected = fill(json, "IsPreSelected", v.isPreSelected, asBool);
    v.colorSquaresRgb = fill(json, "ColorSquaresRgb", v.colorSquaresRgb, asString);
    return v;
  }

  /**
   * A value of a custom address attribute. Its three keys are taken as they are: a missing key is
   * absent, so a value without "IsPreSelected" has no flag at all.
   */
  static fromMapForAddress(json: JsonObject): AttributeValueModel {
    const v = new AttributeValueModel();
    v.isPreSelected = false;
    v.id = json.Id;
    v.name = json.Name;
    const flag = json.IsPreSelected;
    v.isPreSelected = flag === undefined || flag === null ? undefined : asBool("IsPreSelected", flag);
    return v;
  }
}

/**
 * The index of the last value the store preselected, or nothing when none is. A value with no
 * flag at all cannot be judged, so it fails the reading.
 */
export function lastPreSelectedIndex(values: readonly AttributeValueModel[]): number | undefined {
  let found: number | undefined;
  values.forEach((v, i) => {
    if (typeof v.isPreSelected !== "boolean")
      throw new FillError("an attribute value has no pre-selected flag");
    if (v.isPreSelected) found = i;
  });
  return found;
}
