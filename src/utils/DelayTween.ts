/** A value between `begin` and `end` that swings on a sine wave of the clock, shifted by `delay` cycles. */
export class DelayTween {
  readonly begin: number;
  readonly end: number;
  /** In units of one clock cycle. */
  readonly delay: number;

  constructor({ begin, end, delay }: { begin: number; end: number; delay: number }) {
    this.begin = begin;
    this.end = end;
    this.delay = delay;
  }

  /** At t = delay the wave is half way and rising, a quarter cycle later at `end`, three quarters later at `begin`. */
  lerp(t: number): number {
    const s = (Math.sin(2 * Math.PI * (t - this.delay)) + 1) / 2;
    return this.begin + (this.end - this.begin) * s;
  }

  evaluate(animation: { readonly value: number }): number {
    return this.lerp(animation.value);
  }
}
