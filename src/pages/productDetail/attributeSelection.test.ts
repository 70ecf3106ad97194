/*
 * Checks how a product's chosen attribute values become one request string, and how the store's
 * answer to that string changes the list of hidden attributes. The first group builds products
 * from small JSON records, changes their attributes in place as a shopper would, and compares the
 * exact string. The second group runs the check against a fake platform whose replies are
 * immediate, failing or held back. Held replies let a test decide the order of answers, which
 * matters because checks on one screen share a running count.
 */
import { describe, expect, it, vi } from "vitest";
import type { AttributeModel } from "../../models/attributes/AttributeModel";
import { ProductDetailModel } from "../../models/productDetail/ProductDetailModel";
import type { JsonObject } from "../../models/readers";
import type { FakeHttpReply } from "../../platform/fake";
import type { HttpRequest } from "../../platform/types";
import { installFakePlatform, json } from "../../test/platform";
import { Config } from "../../utils/Config";
import { callApiForConditionalAttribute, selectionString } from "./attributeSelection";
import type { _ProductDetailScreenState } from "./ProductDetailScreen";

/**
 * No value is pre-selected, so a choice seen in the string comes from the test itself. The names
 * differ from the ids, which shows that the string carries ids.
 */
const values = (...ids: number[]) => ids.map((id) => ({ id, name: `v${id}`, is_pre_selected: false }));

/**
 * The defaults give the ids 7 (attribute) and 55 (mapping), so an entry reads
 * "product_attribute_31_7_55_…" for product 31. `more` is spread last and therefore wins over the
 * defaults. The kind is `unknown` so that a row can pass the text "1" instead of a number.
 */
const attribute = (kind: unknown, more: JsonObject = {}): JsonObject => ({
  product_attribute_id: 7,
  id: 55,
  product_attribute_name: "Option",
  attribute_control_type_id: kind,
  attribute_values: values(201, 202),
  ...more,
});

const productWith = (...attributes: JsonObject[]) => ProductDetailModel.fromMap({ id: 31, attributes });

type Choose = (a: AttributeModel) => void;
/**
 * One index sets the single `currentValue`; several are appended to `currentValueList` in the
 * order given, so `pick(1, 0)` ticks 202 before 201. A check-box row with just one tick can't use
 * it and pushes to the list itself.
 */
const pick =
  (...indexes: number[]): Choose =>
  (a) => {
    if (indexes.length === 1) a.currentValue = a.values[indexes[0]];
    else a.currentValueList.push(...indexes.map((i) => a.values[i]));
  };
/**
 * Text, multi-line and date kinds are all read from this controller, so one helper serves the
 * three.
 */
const type =
  (text: string): Choose =>
  (a) => {
    a.textEditingController.text = text;
  };
const nothing: Choose = () => {};

describe("the selection string", () => {
  // kind, what the shopper chose, the entry value shown, the entry value while the store hides it
  it.each<[string, unknown, Choose, string | null, string | null]>([
    ["drop-down without a choice", 1, nothing, "0", "0"],
    ["drop-down", 1, pick(1), "202", "0"],
    ["radio list", 2, pick(0), "201", "0"],
    ["colour squares", 40, pick(1), "202", "0"],
    ["picture squares", 45, pick(0), "201", "0"],
    ["check boxes without a tick", 3, nothing, "0", "0"],
    ["check boxes with one tick", 3, (a) => a.currentValueList.push(a.values[0]), "0201", "0"],
    ["check boxes in the order ticked", 3, pick(1, 0), "0202:201", "0"],
    ["read-only check boxes", 50, pick(0, 1), "0201:202", "0"],
    ["text box", 4, type("Anna"), "Anna", ""],
    ["text box with the string's own marks", 4, type("a,b_c:d"), "a,b_c:d", ""],
    ["empty text box", 4, nothing, "", ""],
    ["multi-line text", 10, type("Happy\nbirthday"), "Happy\nbirthday", ""],
    ["date", 20, type("05/03/2027"), "05/03/2027", ""],
    ["file upload (no entry)", 30, nothing, null, null],
    ["a kind the app does not know (no entry)", 5, pick(0), null, null],
    ["a kind sent as text (no entry)", "1", pick(0), null, null],
  ])("%s", (_name, kind, choose, shown, hidden) => {
    // A fresh product per row matters because `choose` changes the attribute in place.
    const product = productWith(attribute(kind));
    choose(product.attributes[0]);
    // `null` and "" differ here: `null` means the attribute is skipped altogether, while "" still
    // leaves an entry with nothing after its last underscore, "product_attribute_31_7_55_,".
    const entry = (v: string | null) => (v === null ? "" : `product_attribute_31_7_55_${v},`);
    expect(selectionString(product, [])).toBe(entry(shown));
    // Hiding goes by the mapping id 55, not the attribute id 7. The choice made above is still on
    // the attribute, so the "0" or empty value comes from hiding alone.
    expect(selectionString(product, ["55"])).toBe(entry(hidden));
  });

  it("joins the entries in list order, each ending with a comma", () => {
    // The file upload sits second on purpose: a skipped kind must leave neither an empty entry nor
    // a stray comma between its neighbours.
    const product = productWith(
      attribute(1, { product_attribute_id: 7, id: 55, attribute_values: values(201) }),
      attribute(30, { product_attribute_id: 8, id: 58 }),
      attribute(3, { product_attribute_id: 9, id: 56, attribute_values: values(301, 302) }),
      attribute(4, { product_attribute_id: 10, id: 57 }),
    );
    const [dropDown, , checks, text] = product.attributes;
    dropDown.currentValue = dropDown.values[0];
    checks.currentValueList.push(...checks.values);
    text.textEditingController.text = "Anna";
    expect(selectionString(product, [])).toBe(
      "product_attribute_31_7_55_201,product_attribute_31_9_56_0301:302,product_attribute_31_10_57_Anna,",
    );
    // Only the hidden one changes.
    expect(selectionString(product, ["56"])).toBe(
      "product_attribute_31_7_55_201,product_attribute_31_9_56_0,product_attribute_31_10_57_Anna,",
    );
  });

  // Both cases end as "", one because the loop has nothing to visit, the other because each
  // attribute is skipped.
  it("is empty without attributes or with file uploads only", () => {
    expect(selectionString(productWith(), [])).toBe("");
    expect(selectionString(productWith(attribute(30), attribute(30, { id: 56 })), [])).toBe("");
  });

  // `is_pre_selected` alone does not reach the string, which reads `currentValue` and
  // `currentValueList`. Until something fills those, a drop-down falls back to "0" and check boxes
  // give their leading "0" with no ids behind it.
  it("carries no pre-selected value before the controls were drawn", () => {
    const preselected = [{ id: 201, name: "S", is_pre_selected: true }];
    const product = productWith(
      attribute(1, { attribute_values: preselected }),
      attribute(3, { id: 56, attribute_values: preselected }),
      attribute(50, { id: 57, attribute_values: preselected }),
    );
    expect(selectionString(product, [])).toBe(
      "product_attribute_31_7_55_0,product_attribute_31_7_56_0,product_attribute_31_7_57_0,",
    );
  });
});

const CHECK = `${Config.strBaseURL}shopping_cart_items/productdetailsattributechange`;

/** A screen as the check sees it: who asks, for which product, and what it hides now. */
function screenState(disabled: string[] = [], customerId?: number) {
  // The cast lets a plain object with just the fields the check reads stand for a screen. Each
  // call returns a new object, and since the running count is keyed by the object, no test
  // inherits another's count.
  return {
    customerId,
    productIdText: "49",
    disabledAttributeIds: disabled,
  } as unknown as _ProductDetailScreenState;
}

/** Replies that the test releases one by one, in any order. */
function heldReplies() {
  // Entries are kept in the order the requests reach the fake, so `waiting[0]` belongs to the
  // first request and calling its `release` settles that one alone.
  const waiting: { url: string; release: (r: FakeHttpReply) => void }[] = [];
  const reply = (request: HttpRequest) =>
    new Promise<FakeHttpReply>((release) => waiting.push({ url: request.url, release }));
  return { reply, waiting };
}

/**
 * The ids are `unknown` so that a test can mix numbers and texts in one answer.
 */
const hides = (...ids: unknown[]) => json({ disabledattributemappingids: ids });

describe("the conditional-attribute check", () => {
  it("sends the whole selection percent-encoded once, and hides what the store lists", async () => {
    const fake = installFakePlatform({ reply: () => hides(492, "493") });
    const s = screenState([], 1001);
    // The selection already contains "%2C" to tell one encoding from none or two: its percent sign
    // becomes "%25", giving "%252C", while the plain comma becomes "%2C".
    await callApiForConditionalAttribute(s, "product_attribute_49_12_492_a b,c%2C&é,");
    expect(fake.requests.map((r) => [r.method, r.url])).toEqual([
      [
        "GET",
        `${CHECK}?customerId=1001&productId=49&validateAttributeConditions=true&loadPicture=true` +
          "&attributeControlIds=product_attribute_49_12_492_a%20b%2Cc%252C%26%C3%A9%2C",
      ],
    ]);
    // The number 492 arrives as text, which `isHiddenAttribute` needs because it compares the text
    // form of the mapping id.
    expect(s.disabledAttributeIds).toEqual(["492", "493"]);
  });

  it('sends "null" for a customer not yet read and nothing after an empty selection', async () => {
    const fake = installFakePlatform({ reply: () => hides() });
    // Starting with a hidden attribute makes the difference visible between an empty list, which
    // replaces the old one, and a failed answer, which leaves it.
    const s = screenState(["492"]);
    await callApiForConditionalAttribute(s, "");
    expect(fake.requests[0].url).toBe(
      `${CHECK}?customerId=null&productId=49&validateAttributeConditions=true&loadPicture=true&attributeControlIds=`,
    );
    // An empty list shows every attribute again.
    expect(s.disabledAttributeIds).toEqual([]);
  });

  // Each row must end in a result whose `errorCode` is not 0. The last one also shows that a
  // rejected request does not escape from the awaited call.
  it.each<[string, () => FakeHttpReply | Promise<FakeHttpReply>]>([
    ["an answer without the list", () => json({ Message: "No product was found with this id." })],
    ["a status other than 200", () => ({ status: 500, body: "{}" })],
    ["an answer that is no JSON", () => ({ status: 200, body: "<html>" })],
    ["a list that is no list", () => json({ disabledattributemappingids: "492" })],
    ["a request that fails", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("keeps the hidden attributes hidden after %s", async (_name, reply) => {
    installFakePlatform({ reply });
    const s = screenState(["492"]);
    await callApiForConditionalAttribute(s, "x");
    expect(s.disabledAttributeIds).toEqual(["492"]);
  });

  it("applies only the latest check's answer, whichever arrives last", async () => {
    const { reply, waiting } = heldReplies();
    installFakePlatform({ reply });
    const s = screenState();
    // The count rises before the first `await` in the check, so the order of these two calls fixes
    // their numbers as 1 and 2, however the replies arrive.
    const first = callApiForConditionalAttribute(s, "first");
    const second = callApiForConditionalAttribute(s, "second");
    // Both requests must have reached the fake first; otherwise `waiting[1]` could still be
    // undefined.
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    // The later check answers first; the earlier one's late answer must not undo it.
    waiting[1].release(hides(493));
    await second;
    expect(s.disabledAttributeIds).toEqual(["493"]);
    // By now the count stands at 2, so the first check finds that its own number 1 no longer
    // matches and returns before touching the list.
    waiting[0].release(hides(492));
    await first;
    expect(s.disabledAttributeIds).toEqual(["493"]);
  });

  it("drops an earlier check's answer even when the latest one fails", async () => {
    const { reply, waiting } = heldReplies();
    installFakePlatform({ reply });
    const s = screenState(["491"]);
    const first = callApiForConditionalAttribute(s, "first");
    const second = callApiForConditionalAttribute(s, "second");
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    // A valid answer to check 1 is dropped because check 2 has started, and check 2 brings no
    // list. The starting "491" therefore survives; a failure does not hand the turn back to the
    // earlier check.
    waiting[0].release(hides(492));
    waiting[1].release({ status: 500, body: "{}" });
    await Promise.all([first, second]);
    expect(s.disabledAttributeIds).toEqual(["491"]);
  });

  it("keeps each screen's checks apart", async () => {
    const { reply, waiting } = heldReplies();
    installFakePlatform({ reply });
    // Each screen counts its own checks from 1. With one count for both, the first screen's check
    // would hold 1 against a count of 2 and its answer would be lost.
    const [one, other] = [screenState(), screenState()];
    const a = callApiForConditionalAttribute(one, "one");
    const b = callApiForConditionalAttribute(other, "other");
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    waiting[0].release(hides(1));
    waiting[1].release(hides(2));
    await Promise.all([a, b]);
    expect([one.disabledAttributeIds, other.disabledAttributeIds]).toEqual([["1"], ["2"]]);
  });
});
