/**
 * The file name an order's invoice is saved under: "OrderInvoice", the order id, ".pdf". The id
 * comes from the store, so it is taken only when it is plain decimal digits; anything else
 * (a path, a sign, an exponent, an empty text) gives undefined and nothing is saved.
 */
export function invoiceFileName(orderId: unknown): string | undefined {
  const id = typeof orderId === "number" || typeof orderId === "string" ? String(orderId) : "";
  return /^[0-9]+$/.test(id) ? `OrderInvoice${id}.pdf` : undefined;
}
