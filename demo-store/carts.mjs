// Shopping carts and wishlists, kept per customer in the store's state (`data.carts`). The store keeps
// both as one list of lines told apart by their type, as its web API does. The cart's money rules live
// here too: checkout attributes, discount codes, gift cards and shipping methods all end in `cartTotals`
// (and `totalsOf` for lines of no cart, such as the sample orders). Checkout and orders use
// `cartLines`, `linePrice`, `cartTotals`, `attributeInfo` and `clearCart`.
import { CHECKOUT_ATTRIBUTES } from "./catalog/content.mjs";
import { cents, formatPrice } from "./catalog/money.mjs";
import { LISTED_PRODUCTS, PRODUCT_BY_ID, unitPriceFor } from "./catalog/products.mjs";

export const SHOPPING_CART = 1;
export const WISHLIST = 2;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const FREE_SHIPPING_FROM = 75;
const SHIPPING_RATE = 6;
const TAX_RATE = 0.08;
const DAY = 86400000;

export function createCarts() {
  return {
    lines: [],
    nextLineId: 1,
    checkoutChoices: new Map(), // customer id -> Map(checkout attribute id -> chosen value id)
    discountCodes: new Map(), // customer id -> applied discount code ids, in the order applied
    giftCards: new Map(), // customer id -> applied gift card codes, in the order applied
    shippingChoices: new Map(), // customer id -> the chosen entry of SHIPPING_METHODS
    giftCardBalances: new Map(GIFT_CARDS.map((card) => [card.code, card.balance])),
  };
}

/** A whole number from a query text, or null. */
export function idFrom(text) {
  return /^\d{1,9}$/.test(text ?? "") ? Number(text) : null;
}

export function cartLines(data, customerId, type = SHOPPING_CART) {
  return data.carts.lines.filter((line) => line.customerId === customerId && line.type === type);
}

export function isInWishlist(data, customerId, productId) {
  return data.carts.lines.some(
    (line) => line.customerId === customerId && line.type === WISHLIST && line.productId === productId,
  );
}

/**
 * Empties a customer's cart (not the wishlist), as a placed order does: the checkout choices, codes, gift
 * cards and shipping method go with it.
 */
export function clearCart(data, customerId) {
  data.carts.lines = data.carts.lines.filter(
    (line) => line.customerId !== customerId || line.type !== SHOPPING_CART,
  );
  for (const perCustomer of [
    data.carts.checkoutChoices,
    data.carts.discountCodes,
    data.carts.giftCards,
    data.carts.shippingChoices,
  ]) {
    perCustomer.delete(customerId);
  }
}

// ---- attribute selections ----------------------------------------------------------------------------

const CHOICE_KINDS = new Set([1, 2, 40, 45]);
const LIST_KINDS = new Set([3, 50]);
const TEXT_KINDS = new Set([4, 10, 20]);

// Each entry is "product_attribute_{product}_{attribute}_{mapping}_{value},"; a typed text may itself hold
// commas or underscores, so an entry runs up to the next entry's start.
const ENTRY = /(?:^|,)product_attribute_(\d+)_(\d+)_(\d+)_/g;

/** The entries of an attribute selection text: [{ productId, attributeId, mappingId, raw }]. */
export function parseSelection(text) {
  if (!text || text === "0") return [];
  const marks = [...text.matchAll(ENTRY)];
  return marks.map((mark, i) => {
    const start = mark.index + mark[0].length;
    const next = marks[i + 1];
    const raw = next ? text.slice(start, next.index) : text.slice(start).replace(/,$/, "");
    return { productId: Number(mark[1]), attributeId: Number(mark[2]), mappingId: Number(mark[3]), raw };
  });
}

const DATE_DMY = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const DATE_ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

/** A calendar day (UTC midnight, ms) from "dd/MM/yyyy" or "yyyy-MM-dd[ hh:mm:ss.fff]"; null if none. */
export function dayFrom(text) {
  const dmy = DATE_DMY.exec(text ?? "");
  const iso = dmy ? null : DATE_ISO.exec(text ?? "");
  if (!dmy && !iso) return null;
  const [year, month, day] = dmy ? [dmy[3], dmy[2], dmy[1]] : [iso[1], iso[2], iso[3]];
  const time = Date.UTC(Number(year), Number(month) - 1, Number(day));
  const date = new Date(time);
  return date.getUTCDate() === Number(day) && date.getUTCMonth() === Number(month) - 1 ? time : null;
}

const dmyText = (time) => new Date(time).toISOString().slice(0, 10).split("-").reverse().join("/");

/**
 * The product's choices from a selection text: { choices: Map(mapping id -> { valueIds, text }), problem }.
 * Entries of other products, unknown mappings and file uploads are left out; a value that is not one of
 * the attribute's own is a problem.
 */
function readChoices(product, text) {
  const choices = new Map();
  for (const entry of parseSelection(text)) {
    if (entry.productId !== product.id) continue;
    const mapping = product.attributes.find((m) => m.mappingId === entry.mappingId);
    if (!mapping || mapping.attributeId !== entry.attributeId) continue;
    const kind = mapping.controlType;
    if (CHOICE_KINDS.has(kind) || LIST_KINDS.has(kind)) {
      // "0" is no choice; check boxes come as "0" followed by the ticked ids ("012:13" is 12 and 13).
      const ids = entry.raw
        .split(":")
        .map(Number)
        .filter((id) => id !== 0);
      if (ids.some((id) => !mapping.values.some((value) => value.id === id))) {
        return { choices, problem: `The chosen ${mapping.name.toLowerCase()} is not available.` };
      }
      choices.set(mapping.mappingId, { valueIds: CHOICE_KINDS.has(kind) ? ids.slice(0, 1) : ids, text: "" });
    } else if (TEXT_KINDS.has(kind)) {
      choices.set(mapping.mappingId, { valueIds: [], text: entry.raw });
    }
  }
  // Read-only check boxes always hold their preset values, whatever was sent.
  for (const mapping of product.attributes) {
    if (mapping.controlType === 50) {
      const ids = mapping.values.filter((value) => value.preselected).map((value) => value.id);
      choices.set(mapping.mappingId, { valueIds: ids, text: "" });
    }
  }
  return { choices, problem: null };
}

/** The mapping ids that the choices switch off: attributes whose condition is not met. */
export function disabledMappings(product, choices) {
  const disabled = new Set();
  for (const mapping of product.attributes) {
    const condition = mapping.condition;
    if (!condition) continue;
    const chosen = choices.get(condition.mappingId)?.valueIds ?? [];
    if (!chosen.some((id) => condition.valueIds.includes(id))) disabled.add(mapping.mappingId);
  }
  return disabled;
}

/** The first problem of the choices, or null: missing required values, too long texts, bad dates. */
function choiceProblem(product, choices, disabled) {
  for (const mapping of product.attributes) {
    if (disabled.has(mapping.mappingId) || mapping.controlType === 30) continue;
    const choice = choices.get(mapping.mappingId);
    const text = choice?.text ?? "";
    if (TEXT_KINDS.has(mapping.controlType)) {
      if (mapping.required && text.trim() === "") return `${mapping.name} is required.`;
      if (mapping.maxLength && text.length > mapping.maxLength) {
        return `${mapping.name} can have up to ${mapping.maxLength} characters.`;
      }
      if (mapping.controlType === 20 && text !== "" && dayFrom(text) === null) {
        return `${mapping.name}: enter the date as dd/MM/yyyy.`;
      }
    } else if (mapping.required && (choice?.valueIds.length ?? 0) === 0) {
      return `Please select ${mapping.name}.`;
    }
  }
  return null;
}

/** Reads a selection text against a product: { selection, disabled, problem }. */
export function readSelection(product, text) {
  const { choices, problem } = readChoices(product, text);
  const disabled = disabledMappings(product, choices);
  const selection = product.attributes
    .filter((mapping) => choices.has(mapping.mappingId) && !disabled.has(mapping.mappingId))
    .map((mapping) => ({ mappingId: mapping.mappingId, ...choices.get(mapping.mappingId) }))
    .filter((choice) => choice.valueIds.length > 0 || choice.text !== "");
  return { selection, disabled, problem: problem ?? choiceProblem(product, choices, disabled) };
}

function chosenValues(product, selection) {
  const values = [];
  for (const choice of selection) {
    const mapping = product.attributes.find((m) => m.mappingId === choice.mappingId);
    for (const id of choice.valueIds) values.push(mapping.values.find((value) => value.id === id));
  }
  return values;
}

/** "Size: M<br />Colour: Sand", the line's choices as the store describes them. */
export function attributeInfo(line) {
  const product = PRODUCT_BY_ID.get(line.productId);
  const parts = [];
  for (const choice of line.selection) {
    const mapping = product.attributes.find((m) => m.mappingId === choice.mappingId);
    const shown = choice.valueIds.length
      ? choice.valueIds.map((id) => mapping.values.find((value) => value.id === id).name).join(", ")
      : choice.text;
    parts.push(`${mapping.name}: ${shown}`);
  }
  if (line.giftCard) {
    const card = line.giftCard;
    parts.push(`From: ${card.senderName}${card.senderEmail ? ` &lt;${card.senderEmail}&gt;` : ""}`);
    parts.push(`For: ${card.recipientName}${card.recipientEmail ? ` &lt;${card.recipientEmail}&gt;` : ""}`);
  }
  if (line.rental) parts.push(`Rental: ${dmyText(line.rental.start)} to ${dmyText(line.rental.end)}`);
  return parts.join("<br />");
}

// ---- gift cards, rentals, quantities -----------------------------------------------------------------

const GIFT_FIELDS = {
  RecipientName: "recipientName",
  RecipientEmail: "recipientEmail",
  SenderName: "senderName",
  SenderEmail: "senderEmail",
  Message: "message",
};

/** The gift-card text of a request ("giftcard_12.RecipientName, Ann" lines) as a record. */
export function parseGiftCard(productId, text) {
  const card = { recipientName: "", recipientEmail: "", senderName: "", senderEmail: "", message: "" };
  if (!text || text === "null") return card;
  for (const line of text.split("\n")) {
    const found = /^giftcard_(\d+)\.(\w+), ?([\s\S]*)$/.exec(line);
    if (found && Number(found[1]) === productId && Object.hasOwn(GIFT_FIELDS, found[2])) {
      card[GIFT_FIELDS[found[2]]] = found[3];
    }
  }
  return card;
}

function giftCardProblem(product, card) {
  if (card.recipientName.trim() === "") return "Enter the recipient's name.";
  if (card.senderName.trim() === "") return "Enter your name.";
  if (product.giftCard === "Virtual") {
    if (!EMAIL.test(card.recipientEmail.trim())) return "Enter a valid recipient e-mail.";
    if (!EMAIL.test(card.senderEmail.trim())) return "Enter a valid sender e-mail.";
  }
  return null;
}

function readRental(startText, endText, required) {
  const given = (text) => text && text !== "null";
  const start = given(startText) ? dayFrom(startText) : null;
  const end = given(endText) ? dayFrom(endText) : null;
  if ((given(startText) && start === null) || (given(endText) && end === null)) {
    return { problem: "Enter the rental dates as dd/MM/yyyy." };
  }
  if (start === null && end === null && !required) return { rental: null };
  if (start === null) return { problem: "Enter the rental start date." };
  if (end === null) return { problem: "Enter the rental end date." };
  if (end < start) return { problem: "The rental end date must not be before the start date." };
  // A day of slack, so a phone a few time zones east of the store is not refused.
  if (start < Date.now() - 2 * DAY) return { problem: "The rental cannot start in the past." };
  return { rental: { start, end } };
}

/** Why this quantity of the product cannot be bought, or null. */
export function quantityProblem(product, quantity, type = SHOPPING_CART) {
  if (!Number.isInteger(quantity) || quantity < 1) return "The quantity must be a whole number of 1 or more.";
  if (quantity < product.minQuantity)
    return `The minimum quantity allowed for purchase is ${product.minQuantity}.`;
  if (quantity > product.maxQuantity)
    return `The maximum quantity allowed for purchase is ${product.maxQuantity}.`;
  if (product.allowedQuantities.length && !product.allowedQuantities.includes(quantity)) {
    return `Allowed quantities for this product: ${product.allowedQuantities.join(", ")}.`;
  }
  if (type === SHOPPING_CART && quantity > product.stock) {
    return product.stock < 1
      ? "Out of stock."
      : `Your quantity exceeds stock on hand. The maximum quantity that can be added is ${product.stock}.`;
  }
  return null;
}

// ---- prices -------------------------------------------------------------------------------------------

/** Rental periods a line is charged for (1 for anything that is not rented). */
function rentalPeriods(product, rental) {
  if (!product.rental || !rental) return 1;
  const days = Math.round((rental.end - rental.start) / DAY) + 1;
  const perWeek = product.rental.period === "Weeks" ? 7 : 1;
  return Math.ceil(days / (product.rental.length * perWeek));
}

/** { unitPrice, subTotal } of a line, as numbers. */
export function linePrice(line) {
  const product = PRODUCT_BY_ID.get(line.productId);
  const base = line.enteredPrice ?? unitPriceFor(product, line.quantity);
  const extras = chosenValues(product, line.selection).reduce((sum, value) => sum + value.cost, 0);
  const unitPrice = cents((base + extras) * rentalPeriods(product, line.rental));
  return { unitPrice, subTotal: cents(unitPrice * line.quantity) };
}

// ---- adding and changing ----------------------------------------------------------------------------

/**
 * Adds a product to the cart or the wishlist: { ok, message }. `request` holds the query texts
 * customerId, productId, shoppingCartTypeId, quantity, attributeControlIds, giftcardattribute,
 * rentalStartDate, rentalEndDate and customerEnteredPrice.
 */
export function addToCart(data, request) {
  const refuse = (message) => ({ ok: false, message });
  const customerId = idFrom(request.customerId);
  if (customerId === null || !data.customers.has(customerId))
    return refuse("The customer could not be found.");
  const product = PRODUCT_BY_ID.get(idFrom(request.productId));
  if (!product) return refuse("The product could not be found.");
  const type = idFrom(request.shoppingCartTypeId);
  if (type !== SHOPPING_CART && type !== WISHLIST) return refuse("Unknown shopping cart type.");
  if (product.type === "GroupedProduct") return refuse("This is a set: add one of its products instead.");
  if (type === SHOPPING_CART && product.disableBuyButton) return refuse("This product is not on sale yet.");

  const { selection, problem } = readSelection(product, request.attributeControlIds);
  if (problem) return refuse(problem);

  let giftCard = null;
  if (product.giftCard) {
    giftCard = parseGiftCard(product.id, request.giftcardattribute);
    const cardProblem = giftCardProblem(product, giftCard);
    if (cardProblem) return refuse(cardProblem);
  }

  let rental = null;
  if (product.rental) {
    const read = readRental(request.rentalStartDate, request.rentalEndDate, type === SHOPPING_CART);
    if (read.problem) return refuse(read.problem);
    rental = read.rental;
  }

  let enteredPrice = null;
  if (product.enteredPrice) {
    const { min, max } = product.enteredPrice;
    const given = request.customerEnteredPrice;
    enteredPrice = given === undefined || given === "" || given === "null" ? min : Number(given);
    if (!Number.isFinite(enteredPrice) || enteredPrice < min || enteredPrice > max) {
      return refuse(`Enter an amount from ${formatPrice(min)} to ${formatPrice(max)}.`);
    }
    enteredPrice = cents(enteredPrice);
  }

  const quantity = /^\d{1,6}$/.test(request.quantity ?? "") ? Number(request.quantity) : Number.NaN;
  const key = JSON.stringify([selection, giftCard, rental, enteredPrice]);
  const same = data.carts.lines.find(
    (line) =>
      line.customerId === customerId &&
      line.type === type &&
      line.productId === product.id &&
      line.key === key,
  );
  const quantityIssue = quantityProblem(
    product,
    Number.isNaN(quantity) ? quantity : quantity + (same?.quantity ?? 0),
    type,
  );
  if (quantityIssue) return refuse(quantityIssue);

  if (same) {
    same.quantity += quantity;
  } else {
    data.carts.lines.push({
      id: data.carts.nextLineId++,
      customerId,
      type,
      productId: product.id,
      quantity,
      selection,
      giftCard,
      rental,
      enteredPrice,
      key,
      createdOn: new Date().toISOString(),
    });
  }
  return {
    ok: true,
    message:
      type === SHOPPING_CART
        ? "The product has been added to your shopping cart."
        : "The product has been added to your wishlist.",
  };
}

/**
 * Sets a line's quantity (0 removes it): { ok, message }. A refusal's message is two texts, the problem
 * and what happened, as the store sends them.
 */
export function changeQuantity(data, { customerId, lineId, quantity, removeLineId }) {
  const ownLine = (id) =>
    data.carts.lines.find((line) => line.id === id && line.customerId === customerId && id !== null);
  const refuse = (problem) => ({
    ok: false,
    message: [problem.replace(/\.$/, ""), " the quantity was not changed."],
  });
  const removed = ownLine(removeLineId);
  if (removed) {
    removeLine(data, removed.id);
    return { ok: true, message: "The cart has been updated." };
  }
  const line = ownLine(lineId);
  if (!line) return refuse("The item could not be found in your cart");
  if (quantity === 0) {
    removeLine(data, line.id);
    return { ok: true, message: "The cart has been updated." };
  }
  const problem = quantityProblem(PRODUCT_BY_ID.get(line.productId), quantity, line.type);
  if (problem) return refuse(problem);
  line.quantity = quantity;
  return { ok: true, message: "The cart has been updated." };
}

/** Products that go into a cart as they are: no choices to make, on sale, in stock, in list order. */
function plainProducts() {
  return LISTED_PRODUCTS.filter(
    (product) =>
      product.type === "SimpleProduct" &&
      product.attributes.length === 0 &&
      !product.giftCard &&
      !product.rental &&
      !product.enteredPrice &&
      !product.disableBuyButton &&
      product.allowedQuantities.length === 0 &&
      product.stock >= product.minQuantity,
  );
}

/**
 * For tests: replaces a customer's cart by `lines` lines of different plain products, each at its
 * minimum quantity (or `quantity` when that is allowed), or by the products of `productIds`. The
 * customer must exist. Returns the lines' { id, productId, quantity }.
 */
export function seedCart(data, { customerId, lines, productIds, quantity } = {}) {
  if (!Number.isInteger(customerId) || customerId < 1)
    throw new TypeError('"customerId" must be a customer id');
  let products;
  if (productIds !== undefined) {
    if (!Array.isArray(productIds)) throw new TypeError('"productIds" must be a list of product ids');
    products = productIds.map((id) => {
      const product = PRODUCT_BY_ID.get(id);
      if (!product) throw new TypeError(`no product ${id}`);
      return product;
    });
  } else {
    const plain = plainProducts();
    if (!Number.isInteger(lines) || lines < 0 || lines > plain.length) {
      throw new TypeError(`"lines" must be a whole number from 0 to ${plain.length}`);
    }
    products = plain.slice(0, lines);
  }
  if (!data.customers.has(customerId)) throw new TypeError(`no customer ${customerId}`);
  clearCart(data, customerId);
  return products.map((product) => {
    const wanted = Number.isInteger(quantity) ? quantity : product.minQuantity;
    const line = {
      id: data.carts.nextLineId++,
      customerId,
      type: SHOPPING_CART,
      productId: product.id,
      quantity: quantityProblem(product, wanted) === null ? wanted : product.minQuantity,
      selection: [],
      giftCard: null,
      rental: null,
      enteredPrice: null,
      key: JSON.stringify([[], null, null, null]),
      createdOn: new Date().toISOString(),
    };
    data.carts.lines.push(line);
    return { id: line.id, productId: line.productId, quantity: line.quantity };
  });
}

/** Removes a line of a cart or a wishlist; false when there is no such line. */
export function removeLine(data, lineId) {
  const index = data.carts.lines.findIndex((line) => line.id === lineId);
  if (index < 0) return false;
  data.carts.lines.splice(index, 1);
  return true;
}

/**
 * Puts a line of an earlier order back into the cart (joining the same line when there is one); why it
 * could not be, or null. `saved` holds productId, quantity, selection, giftCard, rental, enteredPrice, key.
 */
export function restoreLine(data, customerId, saved) {
  const product = PRODUCT_BY_ID.get(saved.productId);
  if (product.disableBuyButton) return `${product.name}: this product is not on sale now.`;
  const same = cartLines(data, customerId).find(
    (line) => line.productId === saved.productId && line.key === saved.key,
  );
  const quantity = saved.quantity + (same?.quantity ?? 0);
  const problem = quantityProblem(product, quantity);
  if (problem) return `${product.name}: ${problem}`;
  if (same) {
    same.quantity = quantity;
  } else {
    data.carts.lines.push({
      ...structuredClone(saved),
      id: data.carts.nextLineId++,
      customerId,
      type: SHOPPING_CART,
      createdOn: new Date().toISOString(),
    });
  }
  return null;
}

// ---- checkout attributes and totals -----------------------------------------------------------------

/** The chosen value id of each checkout attribute: the customer's choice, else the preset value. */
export function checkoutChoices(data, customerId) {
  const chosen = data.carts.checkoutChoices.get(customerId) ?? new Map();
  const result = new Map();
  for (const attribute of CHECKOUT_ATTRIBUTES) {
    const preset = attribute.values.find((value) => value.preselected);
    const id = chosen.get(attribute.id) ?? preset?.id;
    if (id !== undefined) result.set(attribute.id, id);
  }
  return result;
}

/** Chooses a value of a drop-down checkout attribute; false when no drop-down has that value. */
export function chooseCheckoutValue(data, customerId, valueId) {
  const attribute = CHECKOUT_ATTRIBUTES.find(
    (a) => a.controlType === 1 && a.values.some((value) => value.id === valueId),
  );
  if (!attribute || !data.customers.has(customerId)) return false;
  if (!data.carts.checkoutChoices.has(customerId)) data.carts.checkoutChoices.set(customerId, new Map());
  data.carts.checkoutChoices.get(customerId).set(attribute.id, valueId);
  return true;
}

/** Whether any line is a product that is sent (downloads, virtual gift cards and rentals are not). */
export function needsShipping(lines) {
  return lines.some((line) => PRODUCT_BY_ID.get(line.productId).shipEnabled);
}

function shippingFee(method, subTotal) {
  return method.rate === null ? (subTotal < FREE_SHIPPING_FROM ? SHIPPING_RATE : 0) : method.rate;
}

/**
 * Totals of some lines as numbers: subTotal (with `extras`, the checkout attributes), shipping, tax,
 * discount (the order-total discount of the codes), giftCards ([{ code, amount, remaining }], what each
 * card covers), total (what is left to pay), rewardPoints and needsShipping. Without a chosen method the
 * shipping is the default one's. Free-shipping products cost no shipping; with only such lines, none.
 */
export function totalsOf(lines, { extras = 0, codes = [], cards = [], method = null } = {}) {
  const subTotal = cents(lines.reduce((sum, line) => sum + linePrice(line).subTotal, 0) + extras);
  const charged = lines.some((line) => {
    const product = PRODUCT_BY_ID.get(line.productId);
    return product.shipEnabled && !product.freeShipping;
  });
  const freeShipping = codes.some((code) => code.kind === "shipping");
  const shipping = charged && !freeShipping ? shippingFee(method ?? SHIPPING_METHODS[0], subTotal) : 0;
  const tax = cents(subTotal * TAX_RATE);
  const percent = codes.reduce((sum, code) => sum + (code.kind === "percent" ? code.percent : 0), 0);
  const discount = cents((subTotal * Math.min(percent, 100)) / 100);
  let left = cents(subTotal + shipping + tax - discount);
  const giftCards = cards.map(({ code, balance }) => {
    const amount = cents(Math.min(balance, left));
    left = cents(left - amount);
    return { code, amount, remaining: cents(balance - amount) };
  });
  return {
    subTotal,
    shipping,
    tax,
    discount,
    giftCards,
    total: left,
    rewardPoints: Math.floor(left / 10),
    needsShipping: needsShipping(lines),
  };
}

/** The totals of a customer's cart, as `totalsOf` gives them; `method` stands in for the chosen one. */
export function cartTotals(data, customerId, { method } = {}) {
  const lines = cartLines(data, customerId);
  let extras = 0;
  if (lines.length) {
    for (const [attributeId, valueId] of checkoutChoices(data, customerId)) {
      const attribute = CHECKOUT_ATTRIBUTES.find((a) => a.id === attributeId);
      extras += attribute.values.find((value) => value.id === valueId)?.adjustment ?? 0;
    }
  }
  return totalsOf(lines, {
    extras,
    codes: appliedDiscountCodes(data, customerId),
    cards: appliedGiftCards(data, customerId).map((code) => ({
      code,
      balance: data.carts.giftCardBalances.get(code),
    })),
    method: method ?? data.carts.shippingChoices.get(customerId) ?? null,
  });
}

// ---- discount codes, gift cards and shipping methods ------------------------------------------------------

/** The store's discount codes. A percent code takes its share of the sub-total off the order total. */
export const DISCOUNT_CODES = Object.freeze([
  { id: 1, code: "SAVE10", kind: "percent", percent: 10, expired: false },
  { id: 2, code: "FREESHIP", kind: "shipping", percent: 0, expired: false },
  { id: 3, code: "OLD2020", kind: "percent", percent: 20, expired: true },
]);

/** Gift cards sold earlier, with their first balances; what is left of them is `data.carts.giftCardBalances`. */
export const GIFT_CARDS = Object.freeze([
  { id: 1, code: "GIFT-25-ABCD", balance: 25, expired: false },
  { id: 2, code: "GIFT-10-2019", balance: 10, expired: true },
  { id: 3, code: "GIFT-00-SPENT", balance: 0, expired: false },
]);

/**
 * What the store ships with; a choice is sent as name, "___" and system name. A null rate is the
 * default method's: SHIPPING_RATE below FREE_SHIPPING_FROM, free from there.
 */
export const SHIPPING_METHODS = Object.freeze([
  {
    name: "Ground",
    systemName: "Shipping.FixedByWeightByTotal",
    description: `Delivered in 3 to 5 working days; free from ${formatPrice(FREE_SHIPPING_FROM)}.`,
    rate: null,
  },
  {
    name: "Next Day Air",
    systemName: "Shipping.FixedByWeightByTotal",
    description: "Delivered on the next working day when ordered before noon.",
    rate: 18,
  },
  {
    name: "In-Store Pickup",
    systemName: "Pickup.PickupInStore",
    description: "Collect the order at 12 Harbour Street from the day after you order.",
    rate: 0,
  },
]);

export function chooseShippingMethod(data, customerId, method) {
  data.carts.shippingChoices.set(customerId, method);
}

const sameCode = (a, b) => a.trim().toUpperCase() === b.trim().toUpperCase();

export function appliedDiscountCodes(data, customerId) {
  const ids = data.carts.discountCodes.get(customerId) ?? [];
  return ids.map((id) => DISCOUNT_CODES.find((code) => code.id === id));
}

/** Applies a discount code to a customer's cart: { ok, message }. */
export function applyDiscountCode(data, customerId, text) {
  if (!data.customers.has(customerId)) return { ok: false, message: "The customer could not be found." };
  const code = DISCOUNT_CODES.find((entry) => sameCode(entry.code, text));
  if (!code) return { ok: false, message: "The coupon code cannot be found." };
  if (code.expired) return { ok: false, message: "Sorry, this offer is expired." };
  const ids = data.carts.discountCodes.get(customerId) ?? [];
  if (ids.includes(code.id)) return { ok: false, message: "The coupon code is already applied." };
  data.carts.discountCodes.set(customerId, [...ids, code.id]);
  return { ok: true, message: "The coupon code was applied." };
}

export function removeDiscountCode(data, customerId, text) {
  const ids = data.carts.discountCodes.get(customerId) ?? [];
  const code = appliedDiscountCodes(data, customerId).find((entry) => sameCode(entry.code, text));
  if (!code) return { ok: false, message: "This coupon code is not applied." };
  data.carts.discountCodes.set(
    customerId,
    ids.filter((id) => id !== code.id),
  );
  return { ok: true, message: "The coupon code has been removed." };
}

export function appliedGiftCards(data, customerId) {
  return data.carts.giftCards.get(customerId) ?? [];
}

/** Applies a gift card to a customer's cart: { ok, message }. */
export function applyGiftCard(data, customerId, text) {
  if (!data.customers.has(customerId)) return { ok: false, message: "The customer could not be found." };
  const card = GIFT_CARDS.find((entry) => sameCode(entry.code, text));
  if (!card) return { ok: false, message: "The gift card code is not valid." };
  if (card.expired) return { ok: false, message: "This gift card has expired." };
  if (data.carts.giftCardBalances.get(card.code) <= 0) {
    return { ok: false, message: "Nothing is left on this gift card." };
  }
  const codes = appliedGiftCards(data, customerId);
  if (codes.includes(card.code)) return { ok: false, message: "The gift card is already applied." };
  data.carts.giftCards.set(customerId, [...codes, card.code]);
  return { ok: true, message: "The gift card code was applied." };
}

export function removeGiftCard(data, customerId, text) {
  const codes = appliedGiftCards(data, customerId);
  const code = codes.find((entry) => sameCode(entry, text));
  if (!code) return { ok: false, message: "This gift card is not applied." };
  data.carts.giftCards.set(
    customerId,
    codes.filter((entry) => entry !== code),
  );
  return { ok: true, message: "The gift card has been removed." };
}

/** Spends what the cart's gift cards cover, as a placed order does. */
export function spendGiftCards(data, giftCards) {
  for (const { code, amount } of giftCards) {
    data.carts.giftCardBalances.set(code, cents(data.carts.giftCardBalances.get(code) - amount));
  }
}
