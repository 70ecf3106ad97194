// The wishlist's texts that are built rather than looked up, kept apart so they can be checked alone.
import { textForm } from "../models/readers";
import { Constants } from "../utils/Constants";

/** A line's value as the store sent it, or none when absent. */
export function lineText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

/** The share text: it names the app and ends with its store address. */
export function wishListShareText(appName: string, storeAddress: string): string {
  return (
    `${Constants.getValueFromKey("kiv.mobile.Account.WishList.shareLabel")} ${appName}.\n` +
    `${Constants.getValueFromKey("kiv.mobile.Account.WishList.shareLabel1")}\n${storeAddress}`
  );
}
