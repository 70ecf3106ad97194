// The checkout's steps as one piece of code: each leads to the next, so they are fetched together.
export { AddressScreenForCheckOut } from "./AddressScreenForCheckOut";
export { PaymentScreen } from "./PaymentScreen";
export { ShippingMethodScreen } from "./ShippingMethodScreen";
