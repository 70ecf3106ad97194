/** Fixed texts that are not looked up in the localised table. */
export class LanguageStrings {
  static readonly appName = "Brellan";
  static readonly giftCardText = "Gift Card";
  static readonly quantityLabel = "Faild To Add Quantity";
}
