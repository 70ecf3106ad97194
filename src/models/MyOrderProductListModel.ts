/*
 * Converts the JSON of a placed order into a small tree of objects of one class. The order reader
 * is the root: it hands both addresses to the address reader and each order item to the line
 * reader, and stores the results in its own fields. Those two readers never call back, so the tree
 * is two levels deep. Scalars pass through anyValue and stay unknown; only containers go through
 * asObject or asList. Nothing records which shape an instance has, so callers must know it from
 * where they got it.
 */
import { anyValue, asList, asObject, fill, type JsonObject } from "./readers";

/**
 * A placed order as the order history gives it. One class serves three shapes: the order, one of
 * its lines and one of its addresses; each shape leaves the other shapes' fields absent.
 */
export class MyOrderProductListModel {
  orderNumber?: unknown;
  orderTotal?: unknown;
  orderItemStatus?: unknown;
  orderPaymentMethod?: unknown;
  orderPaymentStatus?: unknown;
  orderShippingMethod?: unknown;
  orderShippingStatus?: unknown;
  orderItemDate?: unknown;
  quantity?: unknown;
  orderSubTotal?: unknown;
  orderShipping?: unknown;
  orderCurrency?: unknown;
  orderTax?: unknown;
  orderOrderTotalDiscount?: unknown;
  orderOrderPdfInvoiceDownloadUrl?: unknown;
  /**
   * Elements are line-shaped instances of this same class; their own orderItemProductList and
   * address fields stay unset.
   */
  orderItemProductList?: MyOrderProductListModel[];
  billingAddressMap?: MyOrderProductListModel;
  shippingAddressMap?: MyOrderProductListModel;
  name?: unknown;
  orderItemImage?: unknown;
  price?: unknown;
  oldPrice?: unknown;
  approvedRatingSum?: unknown;
  customerFirstName?: unknown;
  customerLastName?: unknown;
  customerEmail?: unknown;
  customerPhone?: unknown;
  customerFax?: unknown;
  customerCompany?: unknown;
  customerAddress1?: unknown;
  customerAddress2?: unknown;
  customerCity?: unknown;
  customerCountry?: unknown;
  customerZipCode?: unknown;

  /** The order shape: one element of "orders". */
  static fromMapForMyOrderProductList(json: JsonObject): MyOrderProductListModel {
    const m = new MyOrderProductListModel();
    m.orderNumber = fill(json, "id", m.orderNumber, anyValue);
    m.orderItemStatus = fill(json, "order_status", m.orderItemStatus, anyValue);
    m.orderOrderPdfInvoiceDownloadUrl = fill(
      json,
      "pdfinvoicelink",
      m.orderOrderPdfInvoiceDownloadUrl,
      anyValue,
    );
    m.orderShippingMethod = fill(json, "shipping_method", m.orderShippingMethod, anyValue);
    m.orderShippingStatus = fill(json, "shipping_status", m.orderShippingStatus, anyValue);
    m.orderPaymentMethod = fill(json, "payment_method_system_name", m.orderPaymentMethod, anyValue);
    m.orderPaymentStatus = fill(json, "payment_status", m.orderPaymentStatus, anyValue);
    m.orderTotal = fill(json, "order_total", m.orderTotal, anyValue);
    // Copied as received from a key that names UTC; no conversion to local time happens here.
    m.orderItemDate = fill(json, "created_on_utc", m.orderItemDate, anyValue);
    // Subtotal and shipping are taken from the tax-inclusive keys, while order_tax is kept in a
    // field of its own. The amounts are copied, never added up or compared with order_total.
    m.orderSubTotal = fill(json, "order_subtotal_incl_tax", m.orderSubTotal, anyValue);
    m.orderShipping = fill(json, "order_shipping_incl_tax", m.orderShipping, anyValue);
    m.orderTax = fill(json, "order_tax", m.orderTax, anyValue);
    m.orderOrderTotalDiscount = fill(json, "order_discount", m.orderOrderTotalDiscount, anyValue);
    // The callback gets the key and the raw value, so asObject can check the value under its own
    // key before the address reader indexes into it. Both addresses share that reader and differ
    // only in the field they land in.
    m.billingAddressMap = fill(json, "billing_address", m.billingAddressMap, (k, v) =>
      MyOrderProductListModel.fromMapForShippingAddress(asObject(k, v)),
    );
    m.shippingAddressMap = fill(json, "shipping_address", m.shippingAddressMap, (k, v) =>
      MyOrderProductListModel.fromMapForShippingAddress(asObject(k, v)),
    );
    // Two elements in "order_items" give two line models in the same order. Each element is passed
    // to asObject under the list's key, not its index.
    m.orderItemProductList = fill(json, "order_items", m.orderItemProductList, (k, v) =>
      asList(k, v).map((item) => MyOrderProductListModel.fromMapForOrderProductList(asObject(k, item))),
    );
    return m;
  }

  /** The line shape: one element of an order's "order_items". */
  static fromMapForOrderProductList(json: JsonObject): MyOrderProductListModel {
    const m = new MyOrderProductListModel();
    m.quantity = fill(json, "quantity", m.quantity, anyValue);
    // A line keeps its quantity even without a product; everything else on it comes from the
    // nested product object.
    const product = fill(json, "product", undefined, asObject);
    if (product) {
      m.name = fill(product, "name", m.name, anyValue);
      // The currency is read per product and stored on the line. The order reader sets no
      // orderCurrency, so code holding an order must look at its lines for one.
      m.orderCurrency = fill(product, "CurrencyType", m.orderCurrency, anyValue);
      const images = fill(product, "images", undefined, asList);
      // The length check matters because images[0] of an empty list is undefined, which would then
      // reach asObject. With pictures "a" and "b", only "a" is kept.
      if (images && images.length > 0) {
        m.orderItemImage = fill(asObject("images", images[0]), "src", m.orderItemImage, anyValue);
      }
      m.price = fill(product, "price", m.price, anyValue);
      m.oldPrice = fill(product, "old_price", m.oldPrice, anyValue);
      m.approvedRatingSum = fill(product, "approved_rating_sum", m.approvedRatingSum, anyValue);
    }
    return m;
  }

  /** The address shape: an order's "billing_address" or "shipping_address". */
  static fromMapForShippingAddress(json: JsonObject): MyOrderProductListModel {
    const m = new MyOrderProductListModel();
    m.customerFirstName = fill(json, "first_name", m.customerFirstName, anyValue);
    m.customerLastName = fill(json, "last_name", m.customerLastName, anyValue);
    m.customerEmail = fill(json, "email", m.customerEmail, anyValue);
    m.customerPhone = fill(json, "phone_number", m.customerPhone, anyValue);
    m.customerFax = fill(json, "fax_number", m.customerFax, anyValue);
    m.customerCompany = fill(json, "company", m.customerCompany, anyValue);
    m.customerCountry = fill(json, "country", m.customerCountry, anyValue);
    m.customerAddress1 = fill(json, "address1", m.customerAddress1, anyValue);
    m.customerAddress2 = fill(json, "address2", m.customerAddress2, anyValue);
    m.customerCity = fill(json, "city", m.customerCity, anyValue);
    m.customerZipCode = fill(json, "zip_postal_code", m.customerZipCode, anyValue);
    return m;
  }
}
