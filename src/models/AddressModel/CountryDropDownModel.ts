import { FillError } from "../readers";
import type { CountryModel } from "./CountryModel";

/** An entry of a selector: the text it shows and the record it stands for. */
export interface DropDownItem<T> {
  text: string;
  value: T;
}

/** The label of an entry: a name that is present must be a text. */
export function labelOf(strText: unknown): string | undefined {
  if (strText === undefined || strText === null) return undefined;
  if (typeof strText !== "string") throw new FillError("a choice's name is not a text");
  return strText;
}

/** The state of a country selector: its entries, their items and the chosen country. */
export class CountryDropDownModel {
  /** The very list the selector was built from. */
  countryList: CountryModel[];
  dropDownItems: DropDownItem<CountryModel>[] = [];
  selectedCountry?: CountryModel;

  constructor(countryList: CountryModel[]) {
    this.countryList = countryList;
    this.generateDropDownList(countryList);
  }

  /** One item per named country; the last country the store marks is the choice. */
  generateDropDownList(countryList: CountryModel[]): void {
    for (const country of countryList) {
      if (country.isSelected === true) this.selectedCountry = country;
      const text = labelOf(country.strText);
      // A country without a name cannot be shown, though it may still be the store's choice.
      if (text !== undefined) this.dropDownItems.push({ text, value: country });
    }
  }

  /** The same selector over another list of the same entries, keeping the choice. */
  copy(countryList: CountryModel[] = this.countryList): CountryDropDownModel {
    const d = new CountryDropDownModel(countryList);
    d.selectedCountry = this.selectedCountry;
    return d;
  }
}
