// Prices as the store writes them: "$1,234.50".
const FORMAT = new Intl.NumberFormat("en-US", { style: "currency", currency: "USD" });

export const CURRENCY = "$";

export function formatPrice(amount) {
  return FORMAT.format(amount);
}

/** Rounds to cents, so sums of prices do not drift. */
export function cents(amount) {
  return Math.round(amount * 100) / 100;
}
