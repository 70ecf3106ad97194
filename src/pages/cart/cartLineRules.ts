// The quantity rules of a cart line: what the stepper may send, and how fast taps end on what the
// store accepted. Kept apart from the drawing so the rules can be tested on their own.
import type { CartProductListModel } from "../../models/ShoppingModel/CartProductListModel";

/** A whole quantity of 0 or more from the store's number or its decimal text; none otherwise. */
export function quantityOf(value: unknown): number | undefined {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value.trim()) : Number.NaN;
  if (typeof value === "string" && value.trim() === "") return undefined;
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** The least quantity a line may be lowered to: the product's minimum order quantity, and never under 1. */
export function minimumQuantity(line: CartProductListModel): number {
  const minimum = quantityOf(line.orderMinimumQuantity);
  return minimum === undefined || minimum < 1 ? 1 : minimum;
}

/** Sends one quantity to the store; true when the store accepted it. */
export type SendQuantity = (quantity: number, raise: boolean) => Promise<boolean>;

/**
 * The stepper of one line. The card shows `currentQuantity`, which changes only to a quantity the
 * store accepted. Taps are never blocked: each tap's request carries the quantity the taps so far
 * lead to (the shown one when none is waiting), plus or minus 1. The requests of one line go to the
 * store one after another, so the store takes them in tap order and the last accepted one is both
 * what it keeps and what the card shows; an answer can never overtake an earlier one.
 */
export class LineStepper {
  private queue: Promise<unknown> = Promise.resolve();
  private waiting = 0;
  /** The quantity the waiting taps lead to. */
  private target = 0;
  private readonly watchers = new Set<() => void>();

  constructor(readonly line: CartProductListModel) {}

  /** The quantity the store accepted last (the one shown); none when the store's is unreadable. */
  get shown(): number | undefined {
    return quantityOf(this.line.currentQuantity);
  }

  /** The quantity the next tap starts from. */
  get working(): number | undefined {
    return this.waiting > 0 ? this.target : this.shown;
  }

  get minimum(): number {
    return minimumQuantity(this.line);
  }

  /** Lowering stops at the minimum, counting the taps still waiting for their answer. */
  canLower(): boolean {
    const from = this.working;
    return from !== undefined && from > this.minimum;
  }

  /** Raising has no upper limit of its own (the store refuses what it cannot sell). */
  canRaise(): boolean {
    return this.working !== undefined;
  }

  /** Follows the changes told by `changed`; gives the way to stop. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  /** Tells the line's card that what it shows changed: its stepper is drawn again, nothing else. */
  changed(): void {
    for (const watcher of this.watchers) watcher();
  }

  /** True while a request of this line waits for its answer. */
  get isWaiting(): boolean {
    return this.waiting > 0;
  }

  /**
   * One tap: queues the changed quantity and resolves, once the store answered, with what happened
   * (`accepted` and the quantity sent), or with nothing when the tap may not change the quantity.
   * An accepted quantity is on the line when this resolves.
   */
  async step(
    delta: 1 | -1,
    send: SendQuantity,
  ): Promise<{ accepted: boolean; quantity: number } | undefined> {
    if (delta === 1 ? !this.canRaise() : !this.canLower()) return undefined;
    const quantity = (this.working as number) + delta;
    const sendIt = () => {
      try {
        return send(quantity, delta === 1);
      } catch (e) {
        return Promise.reject(e);
      }
    };
    // With nothing waiting the request goes out at once, ahead of the tap's redraw of the card;
    // behind a waiting one it goes once that one is answered.
    const answer = this.waiting === 0 ? sendIt() : this.queue.then(sendIt);
    this.target = quantity;
    this.waiting += 1;
    // The next request waits for this one's answer, whatever it is.
    this.queue = answer.catch(() => false);
    let accepted = false;
    try {
      accepted = await answer;
    } catch {
      accepted = false;
    }
    if (accepted) this.line.currentQuantity = quantity;
    this.waiting -= 1;
    // With nothing left waiting, the next tap starts again from what the store accepted.
    return { accepted, quantity };
  }
}
