// The order screens' fixed English texts, shown as they stand. They live with the screens' own code
// rather than in Strings, which comes with the app's start.
export const OrderTexts = {
  pdfInvoice: "PDF Invoice",
  /** Said when an invoice could not be saved (no answer, a refusal, an order number unfit for a file name). */
  invoiceNotDownloaded: "The invoice could not be downloaded.",
  size8: "Size: 8",
  colorRed: "Color: Red",
} as const;
