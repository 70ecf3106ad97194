// Discount codes and gift cards: the cart settings, the applied codes, and the card that applies them.
import { type ReactNode, useId } from "react";
import { textForm } from "../../models/readers";
import { resultText } from "../../parser/ApiResult";
import { CartChangesParser } from "../../parser/CartChangesParser";
import { CustomerAddressListParser } from "../../parser/CustomerAddressListParser";
import { AppColor, css } from "../../utils/AppColor";
import { RaisedBtn } from "../../utils/Buttons";
import { Config } from "../../utils/Config";
import { Constants } from "../../utils/Constants";
import { TitleText } from "../../utils/TextStyle";
import type { _AddCartScreenState } from "./AddCartScreen";
import {
  BoxedField,
  ExpansionCard,
  MoneyIcon,
  q,
  RedMessage,
  RemoveCodeButton,
  toastText,
} from "./cartSections";

const text = (key: string) => Constants.getValueFromKey(key);
const PROGRESS_TITLE = "kiv.mobile.kiv.ProgressDilog.title";

/** The store's cart settings: which of the two boxes it offers. A failed read is the cart's failure. */
export async function getDiscountAttributes(s: _AddCartScreenState): Promise<void> {
  const result = await CartChangesParser.callApiForGetShoppingAttributes(
    `${Config.strBaseURL}shopping_cart_items/shoppingcartsetting`,
  );
  if (result.errorCode === "0") s.cartSettings = result.value;
  else s.isError = true;
}

/** The applied discount codes; a failed read keeps the list shown before. */
export async function appliedDiscountCoupon(s: _AddCartScreenState): Promise<void> {
  const result = await CustomerAddressListParser.appliedCouponCode(
    `${Config.strBaseURL}shopping_cart_items/applieddiscountcouponcode?customerId=${q(s.customerId)}`,
  );
  if (result.errorCode !== 0) return;
  s.appliedDiscountCodes = result.value;
  s.setState();
}

/** The applied gift cards; the totals reload that follows (or the first load's end) draws them. */
export async function appliedGiftCard(s: _AddCartScreenState): Promise<void> {
  const result = await CustomerAddressListParser.appliedGiftCard(
    `${Config.strBaseURL}shopping_cart_items/appliedgiftcard?customerId=${q(s.customerId)}`,
  );
  if (result.errorCode === 0) s.appliedGiftCards = result.value;
}

/**
 * Closes the progress dialog that the caller opened, once, whatever the change's steps did: every
 * opening has exactly one closing.
 */
async function underDialog(s: _AddCartScreenState, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } finally {
    Constants.progressDialog(false, s.context);
  }
}

/** Applies a discount code. A refusal says nothing: the lists and totals stay as they were. */
export function applyDiscountCoupon(s: _AddCartScreenState, code: string): Promise<void> {
  return underDialog(s, async () => {
    const result = await CustomerAddressListParser.applyCouponCode(
      `${Config.strBaseURL}shopping_cart_items/applydiscountcoupon?discountcouponcode=${q(code)}&customerId=${q(s.customerId)}`,
    );
    if (result.errorCode !== 0) return;
    await s.appliedDiscountCoupon();
    await s.getCartProductListPriceTotal();
  });
}

/** Takes a discount code off; the store's message (or the failure's) shows either way. */
export function removeDiscountCoupon(s: _AddCartScreenState, code: string): Promise<void> {
  return underDialog(s, async () => {
    const result = await CustomerAddressListParser.removeCouponCode(
      `${Config.strBaseURL}shopping_cart_items/removediscountcoupon?discountcouponcode=${q(code)}&customerId=${q(s.customerId)}`,
    );
    toastText(resultText(result));
    if (result.errorCode !== 0) return;
    await s.appliedDiscountCoupon();
    await s.getCartProductListPriceTotal();
    s.setState();
  });
}

/** Applies a gift card; the store's message (or the failure's) shows either way. */
export function applyGiftCardCoupon(s: _AddCartScreenState, code: string): Promise<void> {
  return underDialog(s, async () => {
    const result = await CustomerAddressListParser.applyGiftCode(
      `${Config.strBaseURL}shopping_cart_items/applygiftcard?giftcardcouponcode=${q(code)}&customerId=${q(s.customerId)}`,
    );
    toastText(resultText(result));
    if (result.errorCode !== 0) return;
    await s.appliedGiftCard();
    await s.getCartProductListPriceTotal();
  });
}

/**
 * Takes a gift card off. The totals card's cancel icon opened the progress dialog; this closes it.
 */
export function removeGiftCoupon(s: _AddCartScreenState, code: string): Promise<void> {
  return underDialog(s, async () => {
    const result = await CustomerAddressListParser.removeGiftCode(
      `${Config.strBaseURL}shopping_cart_items/removegiftcardcode?giftcardcouponcode=${q(code)}&customerId=${q(s.customerId)}`,
    );
    toastText(resultText(result));
    if (result.errorCode !== 0) return;
    await s.appliedGiftCard();
    await s.getCartProductListPriceTotal();
  });
}

// ---- the card ----

type CodeKind = "discount" | "gift";

const ROWS = {
  discount: {
    hint: "kiv.mobile.ShoppingCart.DiscountCouponCode.Tooltip",
    wrong: "kiv.mobile.ShoppingCart.DiscountCouponCode.WrongDiscount",
  },
  gift: {
    hint: "kiv.mobile.ShoppingCart.GiftCardCouponCode.Tooltip",
    wrong: "kiv.mobile.ShoppingCart.GiftCardCouponCode.WrongGiftCard",
  },
} as const;

const fieldOf = (s: _AddCartScreenState, kind: CodeKind) =>
  kind === "discount" ? s.discountCodeController : s.giftCardCodeController;
const wrongOf = (s: _AddCartScreenState, kind: CodeKind) =>
  kind === "discount" ? s.isWrongDiscount : s.isWrongGiftCard;

function setWrong(s: _AddCartScreenState, kind: CodeKind, wrong: boolean): void {
  if (kind === "discount") s.isWrongDiscount = wrong;
  else s.isWrongGiftCard = wrong;
}

/** Typing clears the row's message at once. */
function onTyped(s: _AddCartScreenState, kind: CodeKind, typed: string): void {
  s.setState(() => {
    if (kind === "discount") s.discountCodeController = typed;
    else s.giftCardCodeController = typed;
    setWrong(s, kind, false);
  });
}

/** An empty field only shows the row's message; a code (blanks count) goes to the store as typed. */
function onApply(s: _AddCartScreenState, kind: CodeKind): void {
  const code = fieldOf(s, kind);
  if (code === "") {
    s.setState(() => setWrong(s, kind, true));
    return;
  }
  Constants.progressDialog(true, s.context, text(PROGRESS_TITLE));
  setWrong(s, kind, false);
  const change = kind === "discount" ? s.applyDiscountCoupon(code) : s.applyGiftCardCoupon(code);
  void change.then(() => s.setState());
}

function CodeRow({ s, kind }: { s: _AddCartScreenState; kind: CodeKind }) {
  const messageId = useId();
  const wrong = wrongOf(s, kind);
  return (
    <div className="cart-code" data-code={kind}>
      <div className="cart-code-row">
        <BoxedField
          hint={text(ROWS[kind].hint)}
          value={fieldOf(s, kind)}
          onChangeText={(typed) => onTyped(s, kind, typed)}
          describedBy={wrong ? messageId : undefined}
          invalid={wrong}
        />
        <RaisedBtn
          text={text("kiv.mobile.ShoppingCart.DiscountCouponCode.Button").toUpperCase()}
          onPressed={() => onApply(s, kind)}
        />
      </div>
      {wrong && <RedMessage id={messageId} text={text(ROWS[kind].wrong)} maxLines={2} />}
    </div>
  );
}

function onRemoveDiscount(s: _AddCartScreenState, code: string): void {
  Constants.progressDialog(true, s.context, text(PROGRESS_TITLE));
  void s.removeDiscountCoupon(code);
}

function appliedCodes(s: _AddCartScreenState): ReactNode {
  const label = text("kiv.mobile.kiv.AddCartScreen.CouponCodeLabel");
  const remove = text("kiv.mobile.ShoppingCart.Remove");
  return (
    <ul className="cart-applied-codes">
      {s.appliedDiscountCodes.map((c, i) => {
        const code = textForm(c.couponCode);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the store's list, replaced as a whole
          <li key={i} className="cart-applied-code">
            <span className="cart-applied-code-text">
              <span>{label}</span>
              <span aria-hidden="true">-</span>
              <TitleText text={code} color={AppColor.green} align="start" />
            </span>
            <RemoveCodeButton label={`${remove} ${code}`} onPressed={() => onRemoveDiscount(s, code)} />
          </li>
        );
      })}
    </ul>
  );
}

/** The discount-code and gift-card card; nothing while the store offers neither box. */
export function discountAndGift(s: _AddCartScreenState): ReactNode {
  const settings = s.cartSettings;
  const discount = settings?.isShowDiscountBox === true;
  const gift = settings?.isShowGiftCardBox === true;
  if (!discount && !gift) return null;
  return (
    <ExpansionCard
      icon={<MoneyIcon size={24} color={css(AppColor.appColor)} />}
      title={text("kiv.mobile.ShoppingCart.DiscountCouponCode")}
    >
      {discount && <CodeRow s={s} kind="discount" />}
      {s.appliedDiscountCodes.length > 0 && appliedCodes(s)}
      {gift && <CodeRow s={s} kind="gift" />}
    </ExpansionCard>
  );
}
