// The purchase cards between the top card and the reviews: gift-card fields, rental dates and the
// customer-entered price. Each lives in its own module; the page takes them from here.
import "./purchase.css";

export { customerEnterPrice } from "./enteredPrice";
export { giftCardFields } from "./giftCard";
export { rentalPrice } from "./rental";
