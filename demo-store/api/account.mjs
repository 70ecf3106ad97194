// Lists of the customer account: reward points with their history, the customer's own product reviews
// and the downloadable products of their orders. (The wishlist read is with the cart, in cart.mjs.)
import { idFrom } from "../carts.mjs";
import { formatPrice } from "../catalog/money.mjs";
import { PRODUCT_BY_ID } from "../catalog/products.mjs";
import { WRITTEN_ON } from "./product.mjs";

// What a point is worth when it is spent.
const POINT_VALUE = 0.01;

function rewardPoints({ data, query }) {
  const entries = data.rewardPoints.get(idFrom(query.customerId)) ?? [];
  let balance = 0;
  const history = entries.map((entry) => {
    balance += entry.points;
    return {
      Points: entry.points,
      PointsBalance: balance,
      Message: entry.message,
      CreatedOn: entry.createdOn,
    };
  });
  return {
    RewardPointList: {
      RewardPointsBalance: balance,
      RewardPointsAmount: formatPrice(balance * POINT_VALUE),
      MinimumRewardPointsBalance: 0,
      RewardPoints: history.reverse(),
    },
  };
}

function ownReviews({ data, query }) {
  const customerId = idFrom(query.customerId);
  const reviews = customerId === null ? [] : data.reviews.filter((r) => r.customerId === customerId);
  return {
    ProductReviews: {
      ProductReviews: reviews.map((review) => {
        const product = PRODUCT_BY_ID.get(review.productId);
        return {
          Id: review.id,
          ProductId: product.id,
          ProductName: product.name,
          Title: review.title,
          ReviewText: review.text,
          Rating: review.rating,
          WrittenOnStr: WRITTEN_ON.format(new Date(review.writtenOn)),
          ApprovalStatus: "Approved",
        };
      }),
    },
  };
}

// Every bought download of an order that was not cancelled, newest order first.
function downloads({ data, query }) {
  const customerId = idFrom(query.customerId);
  const items = [];
  const orders = data.orders
    .filter((order) => order.customerId === customerId && order.orderStatus !== "Cancelled")
    .sort((a, b) => b.createdOn.localeCompare(a.createdOn));
  for (const order of orders) {
    for (const item of order.items) {
      const product = PRODUCT_BY_ID.get(item.productId);
      if (!product.download) continue;
      items.push({
        OrderId: order.id,
        CustomOrderNumber: String(order.id),
        ProductId: product.id,
        ProductName: product.name,
        ProductAttributes: item.attributeInfo,
        DownloadId: item.id,
        LicenseId: 0,
        CreatedOn: order.createdOn,
      });
    }
  }
  return { DownloadableProduct: { Items: items } };
}

export const accountRoutes = [
  { method: "GET", path: "orders/getrewardpoint", handle: rewardPoints },
  { method: "GET", path: "products/getcustomerproductreviews", handle: ownReviews },
  { method: "GET", path: "customers/getdownloadableproducts", handle: downloads },
];
