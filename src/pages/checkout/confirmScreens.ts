// The checkout's last steps as one piece of code: the confirmation leads to the payment gateway page
// and to the order-placed page, so they are fetched together.
export { ConfirmOrderScreen } from "./ConfirmOrderScreen";
export { OrderPlacedSuccess } from "./OrderPlacedSuccess";
export { WebViewScreen } from "./WebViewScreen";
