/*
 * Checks the sine swing at known points of its cycle and its bounds over two cycles, using three
 * 0-to-1 tweens a fifth of a cycle apart.
 */
import { describe, expect, it } from "vitest";
import { DelayTween } from "./DelayTween";

const dots = [0.0, 0.2, 0.4].map((delay) => new DelayTween({ begin: 0, end: 1, delay }));

describe("DelayTween", () => {
  // The third dot at t = 0 gives (sin(2π × -0.4) + 1) / 2, about 0.206, which the 0.01 tolerance
  // accepts as 0.21.
  it.each([
    { t: 0, scales: [0.5, 0.024, 0.21] },
    { t: 0.25, scales: [1.0, 0.65, 0.1] },
  ])("gives the three dots their scales at t = $t", ({ t, scales }) => {
    dots.forEach((dot, i) => {
      expect(Math.abs(dot.evaluate({ value: t }) - (scales[i] as number))).toBeLessThan(0.01);
    });
  });

  // With begin 2 and end 6 the half-way value is 4.
  it("is half way and rising at its delay, at the end a quarter later, at the begin three quarters later", () => {
    const tween = new DelayTween({ begin: 2, end: 6, delay: 0.3 });
    expect(tween.lerp(0.3)).toBeCloseTo(4);
    expect(tween.lerp(0.31)).toBeGreaterThan(4);
    expect(tween.lerp(0.55)).toBeCloseTo(6);
    expect(tween.lerp(1.05)).toBeCloseTo(2);
  });

  it("stays between begin and end over whole cycles", () => {
    for (const dot of dots) {
      for (let step = 0; step <= 200; step++) {
        const v = dot.lerp(step / 100);
        expect(v).toBeGreaterThanOrEqual(0);
        expect(v).toBeLessThanOrEqual(1);
      }
    }
  });
});
