// Rules shared by the paged product lists (brand, category, tag) and the search results.

/**
 * A chosen price bound as the store takes it: the nearest whole number, halves away from zero,
 * written as decimal digits.
 */
export function roundedBound(value: number): string {
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  // No "-0" for a bound that rounds to zero from below.
  return String(whole === 0 ? 0 : whole);
}

/** An applied bound in a request: the text, or "null" while none is applied. */
export function boundText(text: string | undefined): string {
  return text ?? "null";
}

/** A price the store sent as a number or a numeric text; anything else is no price. */
export function priceNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * Latest request wins: every request of one kind takes a ticket when it starts, and its answer is
 * applied only while no later request of that kind has started.
 */
export class LatestRequest {
  private latest = 0;

  /** The ticket of a request starting now; every earlier ticket stops being current. */
  begin(): number {
    this.latest += 1;
    return this.latest;
  }

  /** The ticket of the latest request started (0 before any). */
  get current(): number {
    return this.latest;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.latest;
  }
}
