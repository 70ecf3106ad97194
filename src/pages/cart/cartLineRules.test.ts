/*
 * Checks how a cart line's quantity is read, bounded and stepped, against a store that answers
 * only when the test tells it to. Lines are built through the model's own map reader, so each
 * quantity goes in raw, as a response would carry it. The stepper tests mostly start several steps
 * without awaiting them, then alternate `settle` with an answer, because a line has one request
 * out at a time. They compare the quantities sent, the outcome of each step and the line's
 * `currentQuantity`.
 */
import { describe, expect, it } from "vitest";
import { CartProductListModel } from "../../models/ShoppingModel/CartProductListModel";
import { LineStepper, minimumQuantity, quantityOf } from "./cartLineRules";

/**
 * Without a `minimum` the product has no `order_minimum_quantity` key at all, rather than a key
 * holding undefined.
 */
function line(quantity: unknown, minimum?: unknown): CartProductListModel {
  return CartProductListModel.fromMapForAddCartProductList({
    id: 7,
    quantity,
    product: minimum === undefined ? { name: "Mug" } : { name: "Mug", order_minimum_quantity: minimum },
  } as Record<string, unknown>);
}

/** A store whose answers the test gives one by one, recording each quantity sent in sending order. */
function heldStore() {
  const sent: number[] = [];
  // The resolvers of unanswered requests, oldest first; calling one settles the promise that
  // `send` returned for it.
  const answers: ((accepted: boolean) => void)[] = [];
  return {
    sent,
    send: (quantity: number) => {
      // Recorded before the promise is made, so a test sees the request as soon as `send` is
      // called, with no `settle` needed.
      sent.push(quantity);
      return new Promise<boolean>((resolve) => answers.push(resolve));
    },
    /** Answers the oldest request still waiting. */
    answer(accepted: boolean) {
      // Answering with an empty queue throws, so a test that answers before the next request has
      // gone out fails here instead of hanging on a step.
      const next = answers.shift();
      if (!next) throw new Error("no request waits for an answer");
      next(accepted);
    },
    waiting: () => answers.length,
  };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, including those they queue
 * in turn, so the stepper has taken in an answer and sent its next request by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the quantities a line reads", () => {
  // Zero is a readable quantity and must stay distinct from undefined, which marks blank,
  // fractional, negative or non-numeric input.
  it.each([
    [3, 3],
    ["4", 4],
    [" 2 ", 2],
    [0, 0],
    ["", undefined],
    ["two", undefined],
    [1.5, undefined],
    [-1, undefined],
    [null, undefined],
    [undefined, undefined],
  ])("quantity %j reads as %j", (value, expected) => {
    expect(quantityOf(value)).toBe(expected);
  });

  it.each([
    [3, 3],
    [1, 1],
    [0, 1],
    [-2, 1],
    [undefined, 1],
    ["x", 1],
  ])("a minimum order quantity of %j lets the line go down to %j, never under 1", (minimum, expected) => {
    expect(minimumQuantity(line(5, minimum))).toBe(expected);
  });
});

describe("the stepper's limits", () => {
  it("cannot lower a line at its minimum, nor one of quantity 1 without a minimum; can always raise", () => {
    for (const l of [line(3, 3), line(1, 1), line(1)]) {
      const stepper = new LineStepper(l);
      expect(stepper.canLower()).toBe(false);
      expect(stepper.canRaise()).toBe(true);
    }
    expect(new LineStepper(line(4, 3)).canLower()).toBe(true);
  });

  it("a line below its minimum (as the store sent it) cannot be lowered further", async () => {
    const stepper = new LineStepper(line(1, 3));
    expect(stepper.canLower()).toBe(false);
    expect(await stepper.step(-1, async () => true)).toBeUndefined();
  });

  it("a quantity the store sent unreadable leaves both ways shut and sends nothing", async () => {
    const store = heldStore();
    const stepper = new LineStepper(line("many", 1));
    expect(stepper.canRaise()).toBe(false);
    expect(stepper.canLower()).toBe(false);
    expect(await stepper.step(1, store.send)).toBeUndefined();
    expect(store.sent).toEqual([]);
  });

  it("fast lowering taps stop at the minimum, counting the taps still waiting", async () => {
    const store = heldStore();
    const l = line(4, 2);
    const stepper = new LineStepper(l);
    // From 4 with a minimum of 2, the taps aim at 3, 2 and 1; the last falls under the minimum and
    // resolves to undefined.
    const taps = [stepper.step(-1, store.send), stepper.step(-1, store.send), stepper.step(-1, store.send)];
    // The third tap came when the waiting two already led to the minimum: it sends nothing.
    await settle();
    expect(store.sent).toEqual([3]);
    // Judged from the 2 that the waiting taps lead to, although no answer has arrived yet.
    expect(stepper.canLower()).toBe(false);
    store.answer(true);
    await settle();
    store.answer(true);
    const outcomes = await Promise.all(taps);
    expect(store.sent).toEqual([3, 2]);
    expect(outcomes[2]).toBeUndefined();
    expect(l.currentQuantity).toBe(2);
  });
});

describe("fast taps end on what the store accepted last", () => {
  it("shows only accepted quantities: each tap carries the then-current quantity plus one", async () => {
    const store = heldStore();
    const l = line(1, 1);
    const stepper = new LineStepper(l);
    const taps = [1, 1, 1].map(() => stepper.step(1, store.send));
    // Nothing shows before the store answers; the next tap already starts from the waiting ones.
    expect(l.currentQuantity).toBe(1);
    // `working` includes the waiting taps, 1 + 3 = 4, while `currentQuantity` stays at the
    // accepted 1.
    expect(stepper.working).toBe(4);
    await settle();
    store.answer(true);
    await settle();
    expect(l.currentQuantity).toBe(2);
    store.answer(true);
    await settle();
    store.answer(true);
    await Promise.all(taps);
    expect(store.sent).toEqual([2, 3, 4]);
    expect(l.currentQuantity).toBe(4);
    expect(stepper.isWaiting).toBe(false);
  });

  it("with nothing waiting, the tap's request goes out at once, before the caller draws anything", () => {
    const store = heldStore();
    const stepper = new LineStepper(line(2, 1));
    void stepper.step(1, store.send);
    // There is deliberately no `settle` before this check: `step` has to call `send` synchronously
    // when the line is idle.
    expect(store.sent).toEqual([3]);
    // A second tap waits for the first one's answer.
    void stepper.step(1, store.send);
    expect(store.sent).toEqual([3]);
  });

  it("sends one request of a line at a time, so no answer can overtake an earlier one", async () => {
    const store = heldStore();
    const stepper = new LineStepper(line(2, 1));
    void stepper.step(1, store.send);
    void stepper.step(1, store.send);
    await settle();
    expect(store.sent).toEqual([3]);
    expect(store.waiting()).toBe(1);
    store.answer(true);
    await settle();
    expect(store.sent).toEqual([3, 4]);
  });

  // A refusal does not renumber later requests, so the last accepted one decides: true, false,
  // true accepts 2, refuses 3 and accepts 4, ending on 4.
  it.each([
    // [answers in order, the quantity shown at the end]: from 1, three raises send 2, 3 and 4.
    [[true, true, false], 3],
    [[true, false, false], 2],
    [[false, false, false], 1],
    [[false, true, true], 4],
    [[true, false, true], 4],
  ])("raises answered %j end on %j", async (answers, shown) => {
    const store = heldStore();
    const l = line(1, 1);
    const stepper = new LineStepper(l);
    const taps = answers.map(() => stepper.step(1, store.send));
    for (const accepted of answers) {
      // The next request leaves only once the previous answer is processed; without this pause
      // `answer` would find nothing waiting.
      await settle();
      store.answer(accepted);
    }
    const outcomes = await Promise.all(taps);
    expect(outcomes.map((o) => o?.accepted)).toEqual(answers);
    expect(l.currentQuantity).toBe(shown);
  });

  it("after a refusal with nothing waiting, the next tap starts from the accepted quantity again", async () => {
    const store = heldStore();
    const l = line(5, 1);
    const stepper = new LineStepper(l);
    const refused = stepper.step(1, store.send);
    await settle();
    store.answer(false);
    // The outcome reports the quantity asked for, 6, not the 5 the line keeps.
    expect(await refused).toEqual({ accepted: false, quantity: 6 });
    expect(stepper.working).toBe(5);
    const next = stepper.step(-1, store.send);
    await settle();
    store.answer(true);
    await next;
    expect(store.sent).toEqual([6, 4]);
    expect(l.currentQuantity).toBe(4);
  });

  it("a request that fails outright counts as refused and lets the next one go", async () => {
    const l = line(2, 1);
    const stepper = new LineStepper(l);
    const sent: number[] = [];
    const first = stepper.step(1, async (q) => {
      sent.push(q);
      // The rejection must come back as an outcome, not escape from `step`; the second tap still
      // sends 4, fixed while the 3 was pending.
      throw new Error("Failed to fetch");
    });
    const second = stepper.step(1, async (q) => {
      sent.push(q);
      return true;
    });
    expect(await first).toEqual({ accepted: false, quantity: 3 });
    expect(await second).toEqual({ accepted: true, quantity: 4 });
    expect(sent).toEqual([3, 4]);
    expect(l.currentQuantity).toBe(4);
  });
});
