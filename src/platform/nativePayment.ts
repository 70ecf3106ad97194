// The payment gateway on a phone: the form goes through native HTTP (no CORS, no redirects followed)
// and the store's page opens in the in-app browser, a web view of its own beside the app's, whose
// address changes are reported back.

import { CapacitorHttp } from "@capacitor/core";
import { InAppBrowser } from "@capgo/inappbrowser";
import type { PaymentGateway } from "./types";

export const nativePayment: PaymentGateway = {
  async postForm(url, fields) {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    const response = await CapacitorHttp.request({
      method: "POST",
      url,
      data: form,
      dataType: "formData",
      headers: { "Content-Type": "multipart/form-data" },
      disableRedirects: true,
      responseType: "text",
    });
    return response.status;
  },

  async openPage(address, events) {
    const handles = await Promise.all([
      InAppBrowser.addListener("urlChangeEvent", (e) => events.onAddress(e.url)),
      InAppBrowser.addListener("closeEvent", () => events.onClosed()),
    ]);
    let closed = false;
    const close = async () => {
      if (closed) return;
      closed = true;
      await Promise.all(handles.map((h) => h.remove()));
      await InAppBrowser.close().catch(() => undefined);
    };
    try {
      await InAppBrowser.openWebView({ url: address, title: "", isPresentAfterPageLoad: false });
    } catch (e) {
      await close();
      throw e;
    }
    // The view reports the addresses it goes to; the one it opened with is known already.
    events.onAddress(address);
    return { close };
  },
};
