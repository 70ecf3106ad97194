import type { PaymentGateway } from "./types";

/** The form post from a browser; the page itself is the payment screen's sandboxed frame. */
export const browserPayment: PaymentGateway = {
  async postForm(url, fields) {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    const sameOrigin = new URL(url, location.href).origin === location.origin;
    const response = await fetch(url, {
      method: "POST",
      body: form,
      // The answer is not read: a gateway elsewhere need not allow this origin to read it.
      mode: sameOrigin ? "same-origin" : "no-cors",
      credentials: "omit",
      cache: "no-store",
      redirect: "manual",
      referrerPolicy: "no-referrer",
    });
    return response.status;
  },
};
