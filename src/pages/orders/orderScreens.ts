// The order screens as one piece of code: the history leads to the details, and the account menu to
// the downloads, so they are fetched together.
export { DownloadableProductScreen } from "./DownloadableProductScreen";
export { MyOrderScreen } from "./MyOrderScreen";
export { OrderInformationScreen } from "./OrderInformationScreen";
