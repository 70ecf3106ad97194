import { describe, expect, it } from "vitest";
import { FillError, type JsonObject } from "../readers";
import { AttributeControlType, controlKindOf } from "./AttributeControlType";
import { AttributeModel } from "./AttributeModel";
import { AttributeValueModel } from "./AttributeValueModel";

/**
 * `more` is spread last, so it can add keys or replace the defaults above it. The cost of 0 is
 * deliberate input too: it must arrive as a price adjustment of 0, not as an absent one.
 */
const productValue = (id: number, preselected: boolean, more: JsonObject = {}) => ({
  id,
  name: `Size ${id}`,
  cost: 0,
  is_pre_selected: preselected,
  ...more,
});

/**
 * Two values are preselected, ids 2 and 3, so the tests can tell "last one wins" from "first one
 * wins". Each reading creates new value objects from this literal, so a test may change a record's
 * values without affecting the next test.
 */
const sizes = {
  product_attribute_id: 7,
  id: 70,
  product_attribute_name: "Size",
  text_prompt: "Choose a size",
  is_required: true,
  attribute_control_type_id: 1,
  attribute_values: [productValue(1, false), productValue(2, true), productValue(3, true)],
};

/** The choices every control state starts with: drop-down, radio, colour and picture squares. */
function choices(a: AttributeModel) {
  // The order matters to the callers: the first two entries are value objects, the last two are
  // indexes into the value list.
  return [
    a.dropDownAttributeModel.currentValue,
    a.radioButtonAttributeModel.currentValue,
    a.colorSquareAttributeModel.selectedColorBox,
    a.imageSquareAttribute.selectedImageBox,
  ];
}

describe("AttributeValueModel", () => {
  // Each row holds a title, a deferred reading and the members to compare. The picture rows carry
  // two addresses, "x" inside the picture object and "p.png" on the value itself, so a reader that
  // took the wrong one would show up.
  it.each<[string, () => AttributeValueModel, Partial<AttributeValueModel>]>([
    [
      "a product value with a picture square takes its own src",
      () =>
        AttributeValueModel.fromMap(
          productValue(1, true, { image_squares_image: { src: "x" }, src: "p.png" }),
        ),
      { id: 1, priceAdjustment: 0, isPreSelected: true, imageUrl: "p.png" },
    ],
    [
      "a picture square without src has no address",
      () => AttributeValueModel.fromMap({ id: 1, image_squares_image: { src: "x" } }),
      { imageUrl: undefined },
    ],
    [
      "a src without a picture square is not read",
      () => AttributeValueModel.fromMap({ id: 1, src: "p.png", image_squares_image: null }),
      { imageUrl: undefined },
    ],
    [
      "a product value without flag is not preselected",
      () => AttributeValueModel.fromMap({ id: 1, is_pre_selected: null, color_squares_rgb: "#ff0000" }),
      { isPreSelected: false, colorSquaresRgb: "#ff0000" },
    ],
    [
      "a checkout value shows its price adjustment after the name",
      () => AttributeValueModel.fromMpForCheckoutAttribute({ Id: 11, Name: "Yes", PriceAdjustment: "$2.00" }),
      { id: 11, name: "Yes [$2.00]", priceAdjustment: "$2.00", isPreSelected: false },
    ],
    [
      "a checkout value with a null adjustment keeps its plain name",
      () =>
        AttributeValueModel.fromMpForCheckoutAttribute({
          Name: "No",
          PriceAdjustment: null,
          IsPreSelected: true,
        }),
      { name: "No", priceAdjustment: undefined, isPreSelected: true },
    ],
    [
      "an empty adjustment still brackets",
      () => AttributeValueModel.fromMpForCheckoutAttribute({ Name: "No", PriceAdjustment: "" }),
      { name: "No []" },
    ],
    [
      "a number adjustment is written as its text",
      () => AttributeValueModel.fromMpForCheckoutAttribute({ Name: "Wrap", PriceAdjustment: 1.5 }),
      { name: "Wrap [1.5]" },
    ],
    [
      "a checkout name without adjustment is stored as it comes",
      () => AttributeValueModel.fromMpForCheckoutAttribute({ Name: 5 }),
      { name: 5 },
    ],
    [
      "an address value without flag has none at all",
      () => AttributeValueModel.fromMapForAddress({ Id: 1, Name: "North" }),
      { id: 1, name: "North", isPreSelected: undefined },
    ],
    [
      "an address value takes null members as they are",
      () => AttributeValueModel.fromMapForAddress({ Id: null, IsPreSelected: false }),
      { id: null, name: undefined, isPreSelected: false },
    ],
  ])("%s", (_name, read, expected) => {
    // Only the members a row lists are compared, so a member that must stay absent has to be
    // written out as `undefined` to be checked.
    expect(read()).toMatchObject(expected);
  });

  // A name of 5 fails here only because an adjustment stands beside it: joining the two needs a
  // text, while the same name alone is stored untouched in the table above.
  it.each<[string, () => unknown]>([
    ["a product flag as text", () => AttributeValueModel.fromMap({ is_pre_selected: "true" })],
    ["a colour that is a number", () => AttributeValueModel.fromMap({ color_squares_rgb: 255 })],
    [
      "a picture address that is a number",
      () => AttributeValueModel.fromMap({ image_squares_image: {}, src: 3 }),
    ],
    [
      "a checkout name that is no text beside an adjustment",
      () => AttributeValueModel.fromMpForCheckoutAttribute({ Name: 5, PriceAdjustment: "$1" }),
    ],
    [
      "a checkout flag as a number",
      () => AttributeValueModel.fromMpForCheckoutAttribute({ IsPreSelected: 1 }),
    ],
    ["an address flag as text", () => AttributeValueModel.fromMapForAddress({ IsPreSelected: "yes" })],
  ])("fails on %s", (_name, read) => {
    // The function is handed over uncalled, since `toThrow` has to make the call itself to catch
    // the error.
    expect(read).toThrow(FillError);
  });
});

describe("AttributeModel", () => {
  it("reads a product attribute and lets the last preselected value win in every control", () => {
    const a = AttributeModel.fromMap(sizes);
    expect(a).toMatchObject({
      attributeId: 7,
      mapId: 70,
      attributeName: "Size",
      labelText: "Choose a size",
      isRequired: true,
      attributeControlTypeId: 1,
    });
    expect(a.values.map((v) => v.id)).toEqual([1, 2, 3]);
    // Ids 2 and 3 are both flagged, at indexes 1 and 2. The scan keeps overwriting its result, so
    // it ends at 2, and the drop-down and radio states hold the value with id 3.
    expect(choices(a)).toEqual([a.values[2], a.values[2], 2, 2]);
    expect(a.dropDownAttributeModel.dropDownItems).toEqual(
      a.values.map((value) => ({ value, text: value.name })),
    );
    expect(a.textFormFieldAttributeModel.hint).toBe("Choose a size");
    expect(a.datePickerAttributeModel.hint).toBe("Choose a size");
    expect(a.textFormFieldAttributeModel.value).toBeUndefined();
    expect(a.datePickerAttributeModel.value).toBeUndefined();
    // The spread copies own members only, leaving out the `filePath` accessor on the prototype,
    // and `toEqual` ignores members that are `undefined`. The check therefore means that neither a
    // value nor a path is set.
    expect({ ...a.fileChooserAttributeModel }).toEqual({});
  });

  it("leaves every choice absent when nothing is preselected", () => {
    const a = AttributeModel.fromMap({
      ...sizes,
      attribute_values: [productValue(1, false), productValue(2, false)],
    });
    // Absent must be `undefined` and not index 0, which would mean that the first square is
    // chosen.
    expect(choices(a)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it("shares one value list among the control states, so a change shows through all", () => {
    const a = AttributeModel.fromMap(sizes);
    for (const state of [
      a.dropDownAttributeModel,
      a.radioButtonAttributeModel,
      a.checkBoxAttributeModel,
      a.colorSquareAttributeModel,
      a.imageSquareAttribute,
    ]) {
      // `toBe` compares identity; an equal copy of the list would pass `toEqual` yet miss later
      // changes.
      expect(state.values).toBe(a.values);
    }
    // Only the flag shows through. The chosen values and indexes were worked out when the states
    // were constructed and do not move with it.
    a.values[0].isPreSelected = true;
    expect(a.checkBoxAttributeModel.values[0].isPreSelected).toBe(true);
  });

  it.each<[string, () => AttributeModel]>([
    ["a product attribute without values", () => AttributeModel.fromMap({ id: 70 })],
    ["a product attribute with null values", () => AttributeModel.fromMap({ attribute_values: null })],
    ["a checkout attribute without values", () => AttributeModel.fromMpForCheckoutAttribute({ Id: 1 })],
    ["a record made without a fill", () => new AttributeModel()],
  ])("%s has empty lists and all eight control states", (_name, make) => {
    const a = make();
    expect(a.values).toEqual([]);
    expect(a.dropDownAttributeModel.dropDownItems).toEqual([]);
    // The fills replace `values` and then rebuild the states. Without that rebuild, the states
    // would still hold the empty list from the constructor.
    expect(a.checkBoxAttributeModel.values).toBe(a.values);
    expect(choices(a)).toEqual([undefined, undefined, undefined, undefined]);
    expect(a.textFormFieldAttributeModel).toBeDefined();
    expect(a.datePickerAttributeModel).toBeDefined();
    expect(a.fileChooserAttributeModel).toBeDefined();
  });

  it("starts each record with its own empty selection fields", () => {
    const a = AttributeModel.fromMap(sizes);
    const b = AttributeModel.fromMap(sizes);
    expect([a.error, a.currentValue, a.currentValueList, a.textEditingController.text]).toEqual([
      undefined,
      undefined,
      [],
      "",
    ]);
    // Both records come from the same literal, so a list or text entry shared between instances
    // would show up in `b`.
    a.currentValueList.push(a.values[0]);
    a.textEditingController.text = "Engraved";
    expect(b.currentValueList).toEqual([]);
    expect(b.textEditingController.text).toBe("");
  });

  it("reads a checkout attribute without a mapping id, under the cart screens' names too", () => {
    // The lower-case `id` of 99 is a decoy: it is the product form's mapping key, and the checkout
    // reading must leave it alone.
    const a = AttributeModel.fromMpForCheckoutAttribute({
      Id: 1,
      id: 99,
      Name: "Gift wrapping",
      TextPrompt: "Wrap it?",
      IsRequired: false,
      AttributeControlType: 2,
      Values: [
        { Id: 10, Name: "No", IsPreSelected: true },
        { Id: 11, Name: "Yes", PriceAdjustment: "$2" },
      ],
    });
    expect(a.mapId).toBeUndefined();
    expect([a.attributeId, a.name, a.textPrompt, a.isRequired, a.attributeControlType]).toEqual([
      1,
      "Gift wrapping",
      "Wrap it?",
      false,
      2,
    ]);
    expect(a.values.map((v) => v.name)).toEqual(["No", "Yes [$2]"]);
    // The second value carries no flag and falls back to false, so it neither takes the choice
    // from the first nor fails the scan, which rejects a flag that is not a boolean.
    expect(a.radioButtonAttributeModel.selectedValue).toBe(a.values[0]);
    a.errorMessage = "Required";
    expect(a.error).toBe("Required");
    expect(a.textController).toBe(a.textEditingController);
  });

  // A value's own reader accepts a name of any type. The two name rows fail later, when the
  // drop-down entries are built, and that happens for every control kind, even though these inputs
  // give none.
  it.each<[string, () => unknown]>([
    ["a prompt that is no text", () => AttributeModel.fromMap({ text_prompt: 5 })],
    ["values that are no list", () => AttributeModel.fromMap({ attribute_values: {} })],
    ["a value that is no object", () => AttributeModel.fromMap({ attribute_values: ["S"] })],
    [
      "a value with a name that is no text",
      () => AttributeModel.fromMap({ attribute_values: [{ id: 1, name: 3 }] }),
    ],
    ["a value with no name to show", () => AttributeModel.fromMap({ attribute_values: [{ id: 1 }] })],
    [
      "a checkout prompt that is no text",
      () => AttributeModel.fromMpForCheckoutAttribute({ TextPrompt: false }),
    ],
    ["checkout values that are no list", () => AttributeModel.fromMpForCheckoutAttribute({ Values: "No" })],
  ])("fails on %s", (_name, read) => {
    expect(read).toThrow(FillError);
  });
});

describe("AttributeControlType", () => {
  // 5 lies in the gap between 4 and 10, so a range check would wrongly accept it. The text "1" is
  // refused because a set lookup converts nothing.
  it.each<[unknown, number | undefined]>([
    [1, AttributeControlType.dropDownList],
    [2, AttributeControlType.radioList],
    [3, AttributeControlType.checkboxes],
    [4, AttributeControlType.textBox],
    [10, AttributeControlType.multilineTextbox],
    [20, AttributeControlType.datepicker],
    [30, AttributeControlType.fileUpload],
    [40, AttributeControlType.colorSquares],
    [45, AttributeControlType.imageSquares],
    [50, AttributeControlType.readonlyCheckboxes],
    [5, undefined],
    ["1", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("%j shows %j", (value, kind) => {
    expect(controlKindOf(value)).toBe(kind);
  });
});
