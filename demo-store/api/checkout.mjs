// The road from the cart to an order: discount codes and gift cards, the shipping estimate, the address,
// shipping-method and payment-method choices, the order summary, the confirmation and the completion of
// a gateway payment. "Success" is the text "0" on success; the confirmation of a gateway order answers
// with the gateway's form page (HTML) instead of JSON.
import {
  appliedDiscountCodes,
  applyDiscountCode,
  applyGiftCard,
  cartLines,
  cartTotals,
  chooseShippingMethod,
  GIFT_CARDS,
  idFrom,
  quantityProblem,
  removeDiscountCode,
  removeGiftCard,
  SHIPPING_METHODS,
} from "../carts.mjs";
import { formatPrice } from "../catalog/money.mjs";
import { PRODUCT_BY_ID } from "../catalog/products.mjs";
import {
  COUNTRY_BY_ID,
  checkoutOf,
  findAddress,
  PAYMENT_METHODS,
  paymentMethodsFor,
  placeOrder,
  stateOf,
} from "../customerData.mjs";
import { lastChoice, newTransactionId, paymentFormPage } from "../gateway.mjs";
import { Reply } from "../router.mjs";
import { cartLinesJson, totalsJson } from "./cart.mjs";

/**
 * A text that is no id and an id nobody has both end as null, so callers have one case to refuse.
 */
const customerOf = (data, text) => data.customers.get(idFrom(text)) ?? null;
/**
 * Turns the { ok, message } of a carts.mjs rule into the store's "0" or "1" form. The extra keys
 * come last and would replace Success or Message if they shared the name.
 */
const answer = (result, extra = {}) => ({
  Success: result.ok ? "0" : "1",
  Message: result.message,
  ...extra,
});

// ---- discount codes and gift cards -------------------------------------------------------------------------

const currentCodes = (data, customerId) =>
  appliedDiscountCodes(data, customerId).map((code) => ({ Id: code.id, CouponCode: code.code }));

/**
 * The list of codes is read after the new one is applied, so it includes it. A refused code
 * answers without the list.
 */
function applyDiscount({ data, query }) {
  const customerId = idFrom(query.customerId);
  const result = applyDiscountCode(data, customerId, query.discountcouponcode ?? "");
  return result.ok ? answer(result, { CurrentCode: currentCodes(data, customerId) }) : answer(result);
}

function appliedDiscounts({ data, query }) {
  const customer = customerOf(data, query.customerId);
  if (!customer) return { Success: "1", Message: "The customer could not be found." };
  return { Success: "0", CurrentCode: currentCodes(data, customer.id) };
}

const removeDiscount = ({ data, query }) =>
  answer(removeDiscountCode(data, idFrom(query.customerId), query.discountcouponcode ?? ""));

const applyCard = ({ data, query }) =>
  answer(applyGiftCard(data, idFrom(query.customerId), query.giftcardcouponcode ?? ""));

// "Amount" is what the card covers of this cart, "Remaining" what would be left on it.
function appliedCards({ data, query }) {
  const customer = customerOf(data, query.customerId);
  if (!customer) return { Success: "1", Message: "The customer could not be found." };
  // Taken from totalsJson so the amounts read exactly as in the cart's totals: both are formatted
  // texts, and Amount is a negative one when the card covers something.
  const cards = totalsJson(cartTotals(data, customer.id)).GiftCards;
  // The id is looked up by code, so every applied card must be in GIFT_CARDS; the lookup has no
  // fallback.
  return {
    Success: "0",
    GiftCardCode: cards.map((card) => ({
      Id: GIFT_CARDS.find((known) => known.code === card.CouponCode).id,
      ...card,
    })),
  };
}

const removeCard = ({ data, query }) =>
  answer(removeGiftCard(data, idFrom(query.customerId), query.giftcardcouponcode ?? ""));

// ---- shipping --------------------------------------------------------------------------------------------

const feeOf = (data, customerId, method) => cartTotals(data, customerId, { method }).shipping;

/** Where an estimate or a checkout cannot ship: a reason, or null. */
function shippingProblem(data, customerId) {
  // The order matters, as each check relies on the one before it: first a known customer, then a
  // cart with lines, then whether anything in it has to be shipped.
  if (!data.customers.has(customerId)) return "The customer could not be found.";
  const lines = cartLines(data, customerId);
  if (!lines.length) return "Your shopping cart is empty.";
  if (!cartTotals(data, customerId).needsShipping) return "Shipping is not required for this cart.";
  return null;
}

function estimate({ data, query }) {
  const customerId = idFrom(query.customerId);
  // An estimate's refusal keeps the shape of a good answer, with no options and the reason as its
  // one warning.
  const refuse = (warning) => ({
    Success: "1",
    EstimateShippingMethod: { ShippingOptions: [], Warnings: [warning] },
  });
  const problem = shippingProblem(data, customerId);
  if (problem) return refuse(problem);
  // The country comes first because both the state and the postal code are checked against it.
  const country = COUNTRY_BY_ID.get(idFrom(query.countryId));
  if (!country) return refuse("Select a country.");
  const stateText = query.stateProvinceId ?? "";
  // The app can write "no state" in these three ways.
  const noState = stateText === "" || stateText === "0" || stateText === "null";
  // A country with states needs one that stateOf finds; a country without states accepts only "no
  // state". So for a country without states "0" passes and "12" is refused.
  if (country.states.length ? !stateOf(country, idFrom(stateText)) : !noState) {
    return refuse("Select a state or province of the country.");
  }
  // Each country brings its own pattern. The code is trimmed for the test, while the message
  // repeats it as it was sent.
  if (!country.postalCode.test((query.zipPostalCode ?? "").trim())) {
    return refuse(`We do not know the postal code ${query.zipPostalCode ?? ""} in ${country.name}.`);
  }
  // Each price comes from cartTotals run with that method. The country, state and postal code only
  // decide whether there is an estimate; they do not enter the price.
  return {
    Success: "0",
    EstimateShippingMethod: {
      ShippingOptions: SHIPPING_METHODS.map((method) => ({
        Name: method.name,
        Description: method.description,
        Price: formatPrice(feeOf(data, customerId, method)),
      })),
      Warnings: [],
    },
  };
}

// The address step asks for these before it names the address, so they cannot depend on it.
function shippingMethods({ data, query }) {
  const customerId = idFrom(query.customerId);
  // The first method is marked when nothing is chosen yet, but it is not stored. orderProblem
  // looks for a stored choice, so the shopper still has to pass selectShipping.
  const chosen = data.carts.shippingChoices.get(customerId) ?? SHIPPING_METHODS[0];
  // A cart that cannot ship, or need not, gets an empty list and no reason.
  const methods = shippingProblem(data, customerId) ? [] : SHIPPING_METHODS;
  return {
    shippingMethodList: {
      ShippingMethods: methods.map((method) => ({
        Name: method.name,
        Description: method.description,
        Fee: formatPrice(feeOf(data, customerId, method)),
        ShippingRateComputationMethodSystemName: method.systemName,
        Selected: method === chosen,
      })),
    },
  };
}

// ---- choices of the checkout -----------------------------------------------------------------------------

function paymentMethodsJson({ data, baseUrl }, customerId) {
  // What is offered depends on the current totals, so a method chosen earlier may be gone. The
  // first one is then marked as selected, but the stored choice is not changed, and orderProblem
  // refuses until an offered method is stored.
  const offered = paymentMethodsFor(cartTotals(data, customerId));
  const chosen = offered.find((m) => m.systemName === checkoutOf(data, customerId).paymentMethod);
  return {
    PaymentMethods: offered.map((method, index) => ({
      PaymentMethodSystemName: method.systemName,
      Name: method.name,
      Description: method.description,
      Fee: "",
      LogoUrl: `${baseUrl}media/payments/${method.logo}.svg`,
      Selected: chosen ? method === chosen : index === 0,
    })),
  };
}

/**
 * A plain object, unlike the status 400 reply of the same name in addresses.mjs.
 */
const refusal = (message) => ({ Success: "1", Message: message });

/** The customer and their cart for a checkout step, or a refusal. */
function stepCustomer(data, text) {
  // Gives either { customer } or { refused }, and callers return the refusal at once, before they
  // change anything.
  const customer = customerOf(data, text);
  if (!customer) return { refused: refusal("The customer could not be found.") };
  if (!cartLines(data, customer.id).length) return { refused: refusal("Your shopping cart is empty.") };
  return { customer };
}

// One address serves for billing and shipping: the store ships to the billing address.
function selectAddress(request) {
  // This step reads its ids from the form; the shipping and payment steps are POST requests too
  // but read theirs from the query.
  const { data, form } = request;
  const { customer, refused } = stepCustomer(data, form.customerId);
  if (refused) return refused;
  // Looked up with the customer's id as well, so the checkout is given an id only after the
  // address was found for that customer.
  const address = findAddress(data, customer.id, idFrom(form.addressId));
  if (!address) return refusal("The address could not be found.");
  const checkout = checkoutOf(data, customer.id);
  checkout.billingAddressId = address.id;
  checkout.shippingAddressId = address.id;
  return {
    Success: "0",
    Message: "The address has been selected.",
    PaymentMethodList: paymentMethodsJson(request, customer.id),
  };
}

function selectShipping(request) {
  const { data, query } = request;
  const { customer, refused } = stepCustomer(data, query.customerId);
  if (refused) return refused;
  // stepCustomer has already covered the customer and the empty cart; what this adds is the
  // refusal of a cart with nothing to ship.
  const problem = shippingProblem(data, customer.id);
  if (problem) return refusal(problem);
  // The address is null again after its removal from the address book, so a shopper who deletes it
  // has to choose anew before this step.
  if (checkoutOf(data, customer.id).shippingAddressId === null) {
    return refusal("Please select a shipping address first.");
  }
  const option = query.shippingoption ?? "";
  // The option is the method's name, "___" and its system name. For "Ground___Sys.A" the cut is 6,
  // the name is "Ground" and the system name starts at 9. The last "___" is used, so the name
  // itself may contain one. Without a separator the cut is -1 and no method matches.
  const cut = option.lastIndexOf("___");
  const method = SHIPPING_METHODS.find(
    (m) => cut > 0 && m.name === option.slice(0, cut) && m.systemName === option.slice(cut + 3),
  );
  if (!method) return refusal("The shipping method is not available.");
  // Stores the object from SHIPPING_METHODS itself, which shippingMethods later compares by
  // identity. It is stored before the payment methods are listed, so their totals are taken after
  // the choice.
  chooseShippingMethod(data, customer.id, method);
  return {
    Success: "0",
    Message: "The shipping method has been selected.",
    PaymentMethodList: paymentMethodsJson(request, customer.id),
  };
}

function selectPayment({ data, query }) {
  const { customer, refused } = stepCustomer(data, query.customerId);
  if (refused) return refused;
  // Checked against what can pay for the cart as it is now, not against the full list of methods.
  const offered = paymentMethodsFor(cartTotals(data, customer.id));
  const method = offered.find((m) => m.systemName === query.paymentmethod);
  if (!method) return refusal("Please select a payment method that can pay for this order.");
  // Only the system name is kept. It says nothing about later totals, so orderProblem checks it
  // again before an order is placed.
  checkoutOf(data, customer.id).paymentMethod = method.systemName;
  return { Success: "0", Message: "The payment method has been selected." };
}

// ---- the summary, the confirmation and the completion ----------------------------------------------------

function summaryAddressJson(address) {
  // No address chosen, or one since removed, shows as null in the summary and does not stop it.
  if (!address) return null;
  const country = COUNTRY_BY_ID.get(address.countryId) ?? null;
  return {
    Name: `${address.firstName} ${address.lastName}`.trim(),
    Email: address.email,
    Company: address.company,
    country: country?.name ?? null,
    state: stateOf(country, address.stateId)?.name ?? null,
    city: address.city,
    Address1: address.address1,
    Address2: address.address2,
    pincode: address.zip,
    Phone: address.phone,
    FAX: address.fax,
  };
}

/** Who pays: the billing address's name and contact, else the account's. */
function contactOf(data, customer) {
  const checkout = checkoutOf(data, customer.id);
  const billing = findAddress(data, customer.id, checkout.billingAddressId);
  const accountName = [customer.firstName, customer.lastName].filter(Boolean).join(" ");
  // An empty billing email or phone falls back to the account's, as "||" also skips "". The name
  // does not: once there is a billing address, its name is used. An account without a name gives
  // null.
  return {
    fullname: billing ? `${billing.firstName} ${billing.lastName}`.trim() : accountName || null,
    email: billing?.email || customer.email,
    phone: billing?.phone || customer.phone,
  };
}

// "systemname" is the payment method's system name, as the payment-method step names it.
function paymentInfo(request) {
  const { data, query } = request;
  const customer = customerOf(data, query.customerId);
  if (!customer) return { errors: ["The customer could not be found."] };
  // Any known method can be shown here, even one that cannot pay for this cart or was not chosen;
  // this is a read and stores nothing.
  const method = PAYMENT_METHODS.find((m) => m.systemName === query.systemname);
  if (!method) return { errors: ["The payment method is not known."] };
  const checkout = checkoutOf(data, customer.id);
  const totals = cartTotals(data, customer.id);
  const contact = contactOf(data, customer);
  // The shipping address is null when nothing in the cart ships, even if one is stored.
  // cartLinesJson takes the customer as text, hence the String call.
  return {
    Paymentinfopage: {
      PaymentMethodSystemName: method.systemName,
      PaymentMethodDescription: method.description,
      fullname: contact.fullname,
      email: contact.email,
      Phone: contact.phone,
      billingAddress: summaryAddressJson(findAddress(data, customer.id, checkout.billingAddressId)),
      ShippingAddress: totals.needsShipping
        ? summaryAddressJson(findAddress(data, customer.id, checkout.shippingAddressId))
        : null,
      ShoppingCartItem: { shopping_carts: cartLinesJson(request, String(customer.id)) },
      Ordertotalmodel: totalsJson(totals),
    },
  };
}

/** Why the customer's order cannot be placed now, or null. */
function orderProblem(data, customerId) {
  // Both ways to an order, confirmOrder and completeByGateway, call this right before placeOrder.
  // The first problem found is the one reported, in the order of the checkout's steps.
  const lines = cartLines(data, customerId);
  if (!lines.length) return "Your shopping cart is empty.";
  for (const line of lines) {
    const product = PRODUCT_BY_ID.get(line.productId);
    // The quantity rules are applied again, line by line, and the product's name is put in front
    // so the shopper knows which line to change.
    const problem = quantityProblem(product, line.quantity);
    if (problem) return `${product.name}: ${problem}`;
  }
  const checkout = checkoutOf(data, customerId);
  const totals = cartTotals(data, customerId);
  // Looks for the address itself, not just for a stored id, so an id that no longer leads to an
  // address is caught.
  if (!findAddress(data, customerId, checkout.billingAddressId)) return "Please select a billing address.";
  // The shipping address and method are asked for only when something ships, so a cart of
  // downloads alone passes without them.
  if (totals.needsShipping && !findAddress(data, customerId, checkout.shippingAddressId)) {
    return "Please select a shipping address.";
  }
  // Asks for a stored choice. The method that shippingMethods marks by default does not count.
  if (totals.needsShipping && !data.carts.shippingChoices.has(customerId)) {
    return "Please select a shipping method.";
  }
  // The totals may have changed since the payment step, so the stored method must be among those
  // offered now. This also covers a customer who never chose one.
  if (!paymentMethodsFor(totals).some((m) => m.systemName === checkout.paymentMethod)) {
    return "Please select a payment method.";
  }
  return null;
}

function confirmOrder({ data, query, baseUrl }) {
  const customer = customerOf(data, query.customerId);
  // An unknown customer is reported in the same list of warnings as any other problem, so the app
  // has one shape to read.
  const problem = customer ? orderProblem(data, customer.id) : "The customer could not be found.";
  if (problem) return { Success: "1", errorsList: { Warnings: [problem] } };
  const checkout = checkoutOf(data, customer.id);
  const method = PAYMENT_METHODS.find((m) => m.systemName === checkout.paymentMethod);
  // A gateway method places no order here. It leaves a pending payment on the checkout, and
  // completeByGateway places the order once the shopper has chosen at the gateway.
  if (method.gateway) {
    const contact = contactOf(data, customer);
    // Confirming again replaces the pending payment with a new transaction id and a new starting
    // point, so choices made for the earlier attempt no longer count.
    const txnid = newTransactionId();
    // Only gateway visits from now on count for this payment.
    checkout.pendingPayment = { txnid, email: contact.email ?? "", visitsFrom: data.gateway.visits.length };
    // The amount is the raw number of the total, not the formatted text the app is shown. Missing
    // contact details become "" so the form has no null fields.
    return new Reply({
      contentType: "text/html; charset=utf-8",
      body: paymentFormPage({
        baseUrl,
        customerId: customer.id,
        txnid,
        amount: cartTotals(data, customer.id).total,
        firstname: contact.fullname ?? "",
        email: contact.email ?? "",
        phone: contact.phone ?? "",
      }),
    });
  }
  // Methods without a gateway are not paid at this moment, so the order starts unpaid.
  const order = placeOrder(data, customer.id, { paid: false });
  return {
    Success: "0",
    Message: "Your order has been successfully processed!",
    dd: { CheckoutCompleteResponses: { OrderId: order.id, CustomOrderNumber: String(order.id) } },
  };
}

// A payment the gateway took or declined places the order (a declined one with its payment "Failed",
// so the shopper sees the order and its state); an unfinished one, with no choice made at the
// gateway, places none: "OrderId" is then 0 and the checkout stays open.
async function completeByGateway({ data, query }) {
  const customer = customerOf(data, query.customerId);
  // Read without creating a checkout. No customer, no checkout and no pending payment all lead to
  // the same refusal.
  const pending = customer ? data.checkouts.get(customer.id)?.pendingPayment : null;
  if (!pending) return refusal("There is no payment to complete.");
  const choice = await lastChoice(data, customer.id, pending.visitsFrom);
  // "Success" is "0" because the question was answered, while IsSuccess tells that nothing was
  // paid. The pending payment stays, so the app can ask again.
  if (choice === null) return { Success: "0", PayUPayResponse: { IsSuccess: false, OrderId: 0 } };
  // The cart, the addresses and the methods can have changed since confirmOrder, so everything is
  // checked again.
  const problem = orderProblem(data, customer.id);
  if (problem) return refusal(problem);
  // Any choice other than "pay" counts as declined: the order is placed either way, and IsSuccess
  // tells the app which it was.
  const paid = choice === "pay";
  const order = placeOrder(data, customer.id, { paid, declined: !paid });
  return { Success: "0", PayUPayResponse: { IsSuccess: paid, OrderId: order.id } };
}

export const checkoutRoutes = [
  { method: "GET", path: "shopping_cart_items/applydiscountcoupon", handle: applyDiscount },
  { method: "GET", path: "shopping_cart_items/applieddiscountcouponcode", handle: appliedDiscounts },
  { method: "GET", path: "shopping_cart_items/removediscountcoupon", handle: removeDiscount },
  { method: "GET", path: "shopping_cart_items/applygiftcard", handle: applyCard },
  { method: "GET", path: "shopping_cart_items/appliedgiftcard", handle: appliedCards },
  { method: "GET", path: "shopping_cart_items/removegiftcardcode", handle: removeCard },
  { method: "GET", path: "shopping_cart_items/getestimateshipping", handle: estimate },
  { method: "GET", path: "checkouts/GetShippingMethod", handle: shippingMethods },
  { method: "POST", path: "checkouts/selectbillingaddress1", handle: selectAddress },
  { method: "POST", path: "checkouts/selectshippingmethod", handle: selectShipping },
  { method: "POST", path: "checkouts/selectpaymentmethod", handle: selectPayment },
  { method: "GET", path: "checkouts/getpaymentinfo", handle: paymentInfo },
  { method: "POST", path: "checkouts/confirmorder", handle: confirmOrder },
  { method: "GET", path: "checkouts/completeorderbypayu", handle: completeByGateway },
];
