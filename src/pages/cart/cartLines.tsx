// The cards of the cart's line strip and what a shopper does with a line: change its quantity,
// remove it after a confirmation, open its product.
import { memo, type ReactNode, useEffect, useLayoutEffect, useReducer, useState } from "react";
import { flushSync } from "react-dom";
import { textForm } from "../../models/readers";
import type { CartProductListModel } from "../../models/ShoppingModel/CartProductListModel";
import { CartChangesParser } from "../../parser/CartChangesParser";
import { encodeQueryValue } from "../../parser/transport";
import { useBuildContext, useDialogTitleId } from "../../toolkit/BuildContext";
import { dismissDialog, showDialog } from "../../toolkit/dialogs";
import { Toast } from "../../toolkit/Toast";
import { AppColor } from "../../utils/AppColor";
import { FlatBtn } from "../../utils/Buttons";
import { Config } from "../../utils/Config";
import { Constants } from "../../utils/Constants";
import { ImageStrings } from "../../utils/ImageStrings";
import { LanguageStrings } from "../../utils/LanguageStrings";
import { NetworkImage } from "../../utils/NetworkImage";
import { RatingStrip } from "../../utils/RatingStrip";
import { Strings } from "../../utils/Strings";
import { Body1Text, TitleText } from "../../utils/TextStyle";
import { openProductDetail } from "../navigation";
import type { _AddCartScreenState } from "./AddCartScreen";
import { LineIcon } from "./cartIcons";

const text = (key: string) => Constants.getValueFromKey(key);

/** The rating figure as stars read it; a figure that is no number shows no stars. */
function ratingOf(line: CartProductListModel): number {
  const n = Number.parseFloat(textForm(line.approvedRatingSum));
  return Number.isFinite(n) ? n : 0;
}

const shownText = (value: unknown) => (value === undefined || value === null ? undefined : textForm(value));

/** The struck-through old price, or nothing when the product has none. */
export function oldPriceText(line: CartProductListModel | undefined): ReactNode {
  const old = line ? shownText(line.oldPrice) : undefined;
  return old === undefined ? null : <s className="cart-line-old-price">{old}</s>;
}

/** The address of a quantity change. */
function quantityAddress(s: _AddCartScreenState, line: CartProductListModel, quantity: number): string {
  return (
    `${Config.strBaseURL}shopping_cart_items/updatecart?quantity=${quantity}` +
    `&shoppingcartId=${encodeQueryValue(textForm(line.id))}` +
    `&removeshoppingcartId=0&customerId=${s.customerIdText}`
  );
}

/**
 * Sends one quantity. Both ways read the store's answer: a quantity counts as changed only when the
 * store says it took it, so the card never shows a quantity the store refused.
 */
function sendQuantity(s: _AddCartScreenState, line: CartProductListModel) {
  return async (quantity: number): Promise<boolean> => {
    const result = await CartChangesParser.callApiCartItemIncrese(quantityAddress(s, line, quantity));
    return result.errorCode === "0";
  };
}

// A frame that never comes (a page in the background draws none) holds nothing back for longer.
const PAINT_WAIT_MS = 100;

/** Resolves in the first task after the next frame's paint, or after PAINT_WAIT_MS without a frame. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(finish, PAINT_WAIT_MS);
    if (typeof requestAnimationFrame !== "function") return;
    requestAnimationFrame(() => {
      // A frame's callbacks run before its paint: the message's task comes after it.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        finish();
      };
      channel.port2.postMessage(null);
    });
  });
}

/**
 * `done` at first (false when not given), then true from the task after the frame that painted the
 * component's first drawing: for what a screen leaves out of its first frame.
 */
export function usePaintedOnce(done = false): boolean {
  const [painted, setPainted] = useState(done);
  useEffect(() => {
    if (painted) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, [painted]);
  return painted;
}

/**
 * The lines' strip. As it opens, only its first two cards are on the screen (each is 58.56% of the
 * screen's width, whatever the screen): the cards after them are laid out and painted from the frame
 * after its first, so that this frame holds what the shopper sees.
 */
export function LineStrip({ label, children }: { label: string; children: ReactNode }): ReactNode {
  const opened = usePaintedOnce();
  return (
    <ul className={opened ? "cart-strip" : "cart-strip cart-strip-opening"} aria-label={label}>
      {children}
    </ul>
  );
}

/** One tap of the stepper: the new quantity shows once the store took it, then the totals follow. */
async function changeQuantity(s: _AddCartScreenState, line: CartProductListModel, delta: 1 | -1) {
  const stepper = s.stepperOf(line);
  const step = stepper.step(delta, sendQuantity(s, line));
  // The stepper's limits count the taps that wait for their answer. Until the totals come, a tap and
  // its answer alter the line's own card only: the other cards, the totals and the bottom bar are
  // not drawn again for them.
  stepper.changed();
  const outcome = await step;
  if (!outcome || !s.mounted) return;
  if (!outcome.accepted) {
    Toast.show(LanguageStrings.quantityLabel, "short");
    stepper.changed();
    return;
  }
  // The store's quantity is drawn in the answer's own task, rather than in a drawing of its own after
  // it; the totals' request, whose sending costs a few milliseconds of its own, waits for that frame.
  flushSync(() => stepper.changed());
  await afterNextPaint();
  if (!s.mounted) return;
  await s.getCartProductListPriceTotal(true);
  s.redrawLinesAndTotals();
}

export function increaseQuantity(s: _AddCartScreenState, line: CartProductListModel): Promise<void> {
  return changeQuantity(s, line, 1);
}

export function decreaseQuantity(s: _AddCartScreenState, line: CartProductListModel): Promise<void> {
  return changeQuantity(s, line, -1);
}

/** The confirmation before a line leaves the cart; No or a tap outside keeps it. */
export function showRemoveDialog(s: _AddCartScreenState, index: number): void {
  const line = s.cartLines[index];
  if (!line) return;
  void showDialog(s.context, () => (
    <RemoveDialog
      onYes={() => {
        void s.deleteItem(line.id);
        s.setState(() => {
          s.cartLines = s.cartLines.filter((l) => l !== line);
        });
      }}
    />
  ));
}

function RemoveDialog({ onYes }: { onYes: () => void }) {
  const context = useBuildContext();
  return (
    <div className="cart-dialog" dir={Constants.dir}>
      <h2 className="cart-dialog-title" id={useDialogTitleId()}>
        <TitleText text={`${text("kiv.mobile.Common.FileUploader.RemoveDownload")} !`} />
      </h2>
      <p className="cart-dialog-text">
        <Body1Text text={text("kiv.mobile.kiv.AddCartScreen.removeSubTitle")} />
      </p>
      <div className="cart-dialog-actions">
        <FlatBtn
          text={text("kiv.mobile.Admin.Common.No").toUpperCase()}
          color={AppColor.appColor}
          onPressed={() => dismissDialog(context)}
        />
        <FlatBtn
          text={text("kiv.mobile.Admin.Common.Yes").toUpperCase()}
          color={AppColor.appColor}
          onPressed={() => {
            dismissDialog(context);
            onYes();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Removes a line at the store (it has left the screen already). On success: the store's message, the
 * count, then the totals under the progress dialog. A refusal leaves the line off the screen.
 */
export async function deleteItem(s: _AddCartScreenState, id: unknown): Promise<void> {
  const result = await CartChangesParser.callApiDelete(
    `${Config.strBaseURL}shopping_cart_items/deleteshoppingcartorwishlistitem?id=${encodeQueryValue(textForm(id))}`,
  );
  // After the cart closed nothing is shown, and no dialog may be opened or closed on another screen.
  if (!s.mounted) return;
  if (result.errorCode !== "0") {
    Toast.show(Strings.somethingWentWrong, "short");
    return;
  }
  if (result.value !== undefined && result.value.trim() !== "") Toast.show(result.value, "short");
  await s.getShoppingCartItemNumber();
  if (!s.mounted) return;
  Constants.progressDialog(true, s.context);
  try {
    await s.getCartProductListPriceTotal();
  } finally {
    Constants.progressDialog(false, s.context);
  }
  s.setState();
}

/** The card of the line at `index`, with its removal button over the card's upper corner. */
export function cartLineCard(s: _AddCartScreenState, index: number): ReactNode {
  const line = s.cartLines[index];
  if (!line) return null;
  // What the card shows beyond the line's own record: a card whose look is unchanged is not drawn
  // again when the cart is. Its quantity and limits are its stepper's, which draws itself again
  // when they change.
  const look = Constants.dir;
  return <LineCard s={s} index={index} line={line} look={look} />;
}

interface LineCardProps {
  s: _AddCartScreenState;
  index: number;
  line: CartProductListModel;
  look: string;
}

const LineCard = memo(
  ({ s, index, line }: LineCardProps) => drawLineCard(s, index, line),
  (a, b) => a.s === b.s && a.index === b.index && a.line === b.line && a.look === b.look,
);

function drawLineCard(s: _AddCartScreenState, index: number, line: CartProductListModel): ReactNode {
  const name = shownText(line.name) ?? "";
  const price = shownText(line.price);
  const picture = Array.isArray(line.images) && line.images.length > 0 ? line.images[0].src : undefined;
  return (
    <>
      <div className="cart-line">
        <button
          type="button"
          className="cart-line-open"
          aria-label={name}
          onClick={() => openProductDetail(s.context, line.productId)}
        />
        <div className="cart-line-picture" aria-hidden="true">
          {picture !== undefined ? (
            <NetworkImage className="cart-line-image" src={picture} />
          ) : (
            <img className="cart-line-image cart-line-noimage" src={ImageStrings.noimage} alt="" />
          )}
        </div>
        <div className="cart-line-text">
          {/* Body1Text's own span, two lines at most, drawn as one element with the card's class. */}
          <span className="cart-line-name txt t-body2 txt-clip txt-break" aria-hidden="true">
            {name}
          </span>
          <div className="cart-line-row">
            <div className="cart-line-prices">
              <RatingStrip rating={ratingOf(line)} color={AppColor.appColor} size={15} />
              {oldPriceText(line)}
              {price !== undefined && <span className="cart-line-price txt t-body2 txt-break">{price}</span>}
            </div>
            <LineStepperView s={s} line={line} name={name} />
          </div>
        </div>
      </div>
      <button
        type="button"
        className="cart-line-remove"
        aria-label={`${text("kiv.mobile.Common.FileUploader.RemoveDownload")} ${name}`}
        onClick={() => s._showDialog(index)}
      >
        <LineIcon kind="remove" />
      </button>
    </>
  );
}

const bump = (n: number) => n + 1;

/** One of the stepper's two buttons; a plain drawing, not a component of its own, to keep the card light. */
function stepButton(
  kind: "lower" | "raise",
  label: string,
  enabled: boolean,
  onClick: () => void,
): ReactNode {
  return (
    <button type="button" className="cart-step" aria-label={label} disabled={!enabled} onClick={onClick}>
      <LineIcon kind={kind} />
    </button>
  );
}

interface LineStepperViewProps {
  s: _AddCartScreenState;
  line: CartProductListModel;
  name: string;
}

/**
 * A line's quantity with its lowering and raising buttons. It follows its stepper: a tap and the
 * store's answer draw these few elements again, not the card around them nor the cart.
 */
function LineStepperView({ s, line, name }: LineStepperViewProps): ReactNode {
  const stepper = s.stepperOf(line);
  // A count bumped by the stepper's changes: unlike a store hook's, it leaves the drawing no effect
  // to schedule after its commit. Followed from the commit on, before any tap can come.
  const [, redraw] = useReducer(bump, 0);
  useLayoutEffect(() => stepper.watch(redraw), [stepper]);
  const quantity = stepper.shown;
  return (
    <fieldset
      className="cart-line-stepper"
      aria-label={`${text("kiv.mobile.PDFInvoice.ProductQuantity")} ${name}`}
    >
      {stepButton("lower", Strings.lessQuantity, stepper.canLower(), () => void s.decreaseQuantity(line))}
      <output className="cart-line-quantity" aria-live="polite">
        {quantity !== undefined ? String(quantity) : textForm(line.currentQuantity)}
      </output>
      {stepButton("raise", Strings.moreQuantity, stepper.canRaise(), () => void s.increaseQuantity(line))}
    </fieldset>
  );
}
