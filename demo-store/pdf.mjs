// Order invoices at /orderdetails/pdf/{order id}, as the invoice server gives them: one-page PDF files
// written by hand (Helvetica, one line of text per entry). A download needs no access token.
import { formatPrice } from "./catalog/money.mjs";
import { PRODUCT_BY_ID } from "./catalog/products.mjs";
import { send } from "./respond.mjs";

const PAGE = { width: 595, height: 842, margin: 56, lineHeight: 16 };

// Text of a PDF string: Latin-1 only (the font's encoding), with the string's special characters escaped.
function pdfText(text) {
  return text.replace(/[^\x20-\x7e\xa0-\xff]/g, "?").replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF with one line of text per entry: the bytes of a complete file with its xref table. */
export function pdfDocument(lines, { title = "" } = {}) {
  const shown = lines.slice(0, Math.floor((PAGE.height - 2 * PAGE.margin) / PAGE.lineHeight));
  const content = [
    "BT",
    "/F1 11 Tf",
    `${PAGE.lineHeight} TL`,
    `${PAGE.margin} ${PAGE.height - PAGE.margin} Td`,
    ...shown.map((line) => `(${pdfText(line)}) '`),
    "ET",
  ].join("\n");
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] ` +
      "/Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>",
    `<< /Length ${Buffer.byteLength(content, "latin1")} >>\nstream\n${content}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
    `<< /Title (${pdfText(title)}) /Producer (Brellan demo store) >>`,
  ];
  // Latin-1 keeps one byte per character, so string lengths are byte offsets.
  let file = "%PDF-1.4\n%\xe2\xe3\xcf\xd3\n";
  const offsets = objects.map((body, i) => {
    const at = file.length;
    file += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xrefAt = file.length;
  file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  file += offsets.map((at) => `${String(at).padStart(10, "0")} 00000 n \n`).join("");
  file += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 6 0 R >>\nstartxref\n${xrefAt}\n%%EOF`;
  return Buffer.from(file, "latin1");
}

function invoiceLines(order) {
  const address = order.billingAddress;
  const money = (amount) => formatPrice(amount);
  const lines = [
    "Brellan - 12 Harbour Street, New York",
    "",
    `Invoice for order #${order.id}`,
    `Date: ${order.createdOn.slice(0, 10)}`,
    `Payment: ${order.paymentMethod} (${order.paymentStatus})`,
  ];
  if (address) {
    lines.push("", "Billed to:", `${address.firstName} ${address.lastName}`, address.address1);
    lines.push(`${address.city} ${address.zip}`.trim());
  }
  lines.push("", "Items:");
  for (const item of order.items) {
    const name = PRODUCT_BY_ID.get(item.productId).name;
    lines.push(`${item.quantity} x ${name} at ${money(item.unitPrice)} = ${money(item.subTotal)}`);
  }
  lines.push("", `Sub-total: ${money(order.subTotal)}`, `Shipping: ${money(order.shipping)}`);
  lines.push(`Tax: ${money(order.tax)}`);
  if (order.discount) lines.push(`Discount: -${money(order.discount)}`);
  if (order.giftCardAmount) lines.push(`Gift cards: -${money(order.giftCardAmount)}`);
  lines.push(`Order total: ${money(order.total)}`);
  return lines;
}

/** GET /orderdetails/pdf/{order id}: the order's invoice; an unknown order is not found. */
export function serveInvoice(req, res, data) {
  const found = /^\/orderdetails\/pdf\/(\d{1,9})$/.exec(req.url.split("?")[0]);
  const order =
    found && (req.method === "GET" || req.method === "HEAD")
      ? data.orders.find((o) => o.id === Number(found[1]))
      : undefined;
  if (!order) return send(res, 404, { contentType: "text/plain; charset=utf-8", body: "Not found" });
  send(res, 200, {
    contentType: "application/pdf",
    body: pdfDocument(invoiceLines(order), { title: `Invoice ${order.id}` }),
    headers: { "Content-Disposition": `inline; filename="OrderInvoice${order.id}.pdf"` },
  });
}
