// The shipping estimate: the store's setting, the countries and states, and the estimate card.
import { type ReactNode, useId } from "react";
import { CountryDropDownModel } from "../../models/AddressModel/CountryDropDownModel";
import { CountryModel } from "../../models/AddressModel/CountryModel";
import { StateDropDownModel } from "../../models/AddressModel/StateDropDownModel";
import { StateModel } from "../../models/AddressModel/StateModel";
import type { EstimateShippingMethod } from "../../models/EstimateShippingMethod";
import { type JsonObject, textForm } from "../../models/readers";
import { CartChangesParser } from "../../parser/CartChangesParser";
import { CustomerAddressListParser } from "../../parser/CustomerAddressListParser";
import { Platform } from "../../platform/Platform";
import { AppColor, css } from "../../utils/AppColor";
import { RaisedBtn } from "../../utils/Buttons";
import { Config } from "../../utils/Config";
import { Constants } from "../../utils/Constants";
import { ArrowDropDownIcon } from "../../utils/Icons";
import { Body1Text, TitleText } from "../../utils/TextStyle";
import type { _AddCartScreenState } from "./AddCartScreen";
import { BoxedField, ExpansionCard, LocalShippingIcon, q, RedMessage } from "./cartSections";

const text = (key: string) => Constants.getValueFromKey(key);
const SELECT_COUNTRY = "kiv.mobile.Admin.Address.SelectCountry";
const SELECT_STATE = "kiv.mobile.Admin.Address.SelectState";

/** Whether the store offers the estimate. A failed read is the cart's failure. */
export async function getShippingAttributes(s: _AddCartScreenState): Promise<void> {
  const result = await CartChangesParser.callApiForGetShippingAttributes(
    `${Config.strBaseURL}shopping_cart_items/shippingsetting`,
  );
  if (result.errorCode === "0") s.shippingSettings = result.value;
  else s.isError = true;
}

/** Reads a list of the store's entries one by one; an entry that cannot be read fails the load. */
function readAll<T>(list: JsonObject[], read: (json: JsonObject) => T): T[] | undefined {
  try {
    return list.map(read);
  } catch (e) {
    Platform.console.line(`a list entry could not be read: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/** The countries the store offers, and their selector. A failed read is the cart's failure. */
export async function getCustomerAttributeAddress(s: _AddCartScreenState): Promise<void> {
  const result = await CustomerAddressListParser.callApiForGetContry(
    `${Config.strBaseURL}customers/getcustomerattributeaddress`,
  );
  const countries = result.errorCode === "0" ? readAll(result.value, CountryModel.fromMap) : undefined;
  const selector = countries && makeSelector(() => new CountryDropDownModel(countries));
  if (!countries || !selector) {
    s.isError = true;
    return;
  }
  s.countries = countries;
  s.countryDropDownModel = selector;
}

/** A selector over the store's entries; one whose names are not texts cannot be offered. */
function makeSelector<T>(make: () => T): T | undefined {
  try {
    return make();
  } catch (e) {
    Platform.console.line(`a selector could not be made: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

// The states request last sent by each cart: an earlier country's answer that comes late is dropped,
// so the state list always belongs to the country chosen last.
/** The state id sent for a country that has no states. */
const NO_STATE = "0";

const latestStates = new WeakMap<_AddCartScreenState, number>();
// The country (its "Value" as text) whose states each cart holds.
const statesLoadedFor = new WeakMap<_AddCartScreenState, string>();

/** The states of a country, in a new selector with none chosen. A failed read is the cart's failure. */
export async function callApiForGetStates(s: _AddCartScreenState, countryValue: string): Promise<void> {
  const ticket = (latestStates.get(s) ?? 0) + 1;
  latestStates.set(s, ticket);
  const result = await CustomerAddressListParser.callApiForGetStates(
    `${Config.strBaseURL}customers/getstatesbycountryid?countryId=${q(countryValue)}`,
  );
  if (latestStates.get(s) !== ticket) return;
  const states = result.errorCode === "0" ? readAll(result.value, StateModel.fromMapForStates) : undefined;
  const selector = states && makeSelector(() => new StateDropDownModel(states));
  if (!states || !selector) {
    s.isError = true;
    return;
  }
  s.states = states;
  // A country without states has no state to choose: no selector, and the estimate goes without one.
  s.stateDropDownModel = states.length > 0 ? selector : undefined;
  statesLoadedFor.set(s, countryValue);
}

/** Whether the chosen country's states have been read and it has none. */
function chosenCountryHasNoStates(s: _AddCartScreenState): boolean {
  const country = s.countryDropDownModel?.selectedCountry;
  return (
    country !== undefined && s.states.length === 0 && statesLoadedFor.get(s) === textForm(country.strValue)
  );
}

/** Asks the store for its options; a refused or failed estimate keeps the options shown before. */
export async function estimateShippingClick(s: _AddCartScreenState): Promise<void> {
  // The country shown is the one whose states the state selector holds (see onCountryChosen).
  const country = s.countryDropDownModel?.selectedCountry ?? s.selectedCountry;
  const state = s.stateDropDownModel?.selectedState ?? s.selectedState;
  // The store's id for "no state" when the country has none.
  const stateId = chosenCountryHasNoStates(s) ? NO_STATE : state?.strValue;
  const result = await CustomerAddressListParser.estimateShippingClick(
    `${Config.strBaseURL}shopping_cart_items/getestimateshipping?countryId=${q(country?.strValue)}` +
      `&stateProvinceId=${q(stateId)}&zipPostalCode=${q(s.zipCodeController)}&customerId=${q(s.customerId)}`,
  );
  if (result.errorCode === 0) s.estimateResults = result.value;
}

// ---- the card ----

async function onCountryChosen(s: _AddCartScreenState, chosen: CountryModel): Promise<void> {
  s.isCountryMissing = false;
  s.selectedCountry = chosen;
  await s.callApiForGetStates(textForm(chosen.strValue));
  // A later choice is on its way: that one shows its country, with its own states.
  if (s.selectedCountry !== chosen || !s.countryDropDownModel) return;
  const selector = s.countryDropDownModel;
  s.setState(() => {
    selector.selectedCountry = chosen;
  });
}

function onStateChosen(s: _AddCartScreenState, chosen: StateModel): void {
  s.setState(() => {
    s.selectedState = chosen;
    s.isStateMissing = false;
    if (s.stateDropDownModel) s.stateDropDownModel.selectedState = chosen;
  });
}

/** Sends the estimate when the form is complete; otherwise shows what is missing and sends nothing. */
function onEstimatePressed(s: _AddCartScreenState): void {
  const hasZip = s.zipCodeController !== "";
  const hasCountry = s.countryDropDownModel?.selectedCountry !== undefined;
  const stateSelector = s.stateDropDownModel;
  const hasState = chosenCountryHasNoStates(s) || stateSelector?.selectedState !== undefined;
  if (hasZip && hasCountry && hasState) {
    void s.estimateShippingClick().then(() => s.setState());
    return;
  }
  s.setState(() => {
    if (!hasZip) s.isZipMissing = true;
    if (!hasCountry) s.isCountryMissing = true;
    if (stateSelector && stateSelector.selectedState === undefined) s.isStateMissing = true;
  });
}

interface SelectorProps<T> {
  hint: string;
  items: { text: string; value: T }[];
  chosen: T | undefined;
  onChosen: (value: T) => void;
  messageId?: string;
}

/** A bordered box 50 high with a drop-down list, showing the choice or the hint. */
function Selector<T>({ hint, items, chosen, onChosen, messageId }: SelectorProps<T>) {
  const index = chosen === undefined ? -1 : items.findIndex((item) => item.value === chosen);
  return (
    <div className="cart-select-box">
      <select
        className={index < 0 ? "cart-select cart-select-empty" : "cart-select"}
        aria-label={hint}
        aria-describedby={messageId}
        aria-invalid={messageId ? true : undefined}
        value={index < 0 ? "" : String(index)}
        onChange={(e) => {
          const item = items[Number(e.target.value)];
          if (item) onChosen(item.value);
        }}
      >
        {index < 0 && (
          <option value="" disabled>
            {hint}
          </option>
        )}
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the store's list, replaced as a whole
          <option key={i} value={String(i)}>
            {item.text}
          </option>
        ))}
      </select>
      <ArrowDropDownIcon size={24} className="cart-select-arrow" />
    </div>
  );
}

export function countryDropDown(s: _AddCartScreenState): ReactNode {
  return <CountryDropDown s={s} />;
}

function CountryDropDown({ s }: { s: _AddCartScreenState }) {
  const messageId = useId();
  const model = s.countryDropDownModel;
  if (!model) return null;
  return (
    <>
      <Selector
        hint={text(SELECT_COUNTRY)}
        items={model.dropDownItems}
        chosen={model.selectedCountry}
        onChosen={(c) => void onCountryChosen(s, c)}
        messageId={s.isCountryMissing ? messageId : undefined}
      />
      {s.isCountryMissing && <RedMessage id={messageId} text={text(SELECT_COUNTRY)} maxLines={1} />}
    </>
  );
}

export function stateDropDown(s: _AddCartScreenState): ReactNode {
  return <StateDropDown s={s} />;
}

function StateDropDown({ s }: { s: _AddCartScreenState }) {
  const messageId = useId();
  const model = s.stateDropDownModel;
  if (!model) return null;
  return (
    <>
      <Selector
        hint={text(SELECT_STATE)}
        items={model.dropDownItems}
        chosen={model.selectedState}
        onChosen={(state) => onStateChosen(s, state)}
        messageId={s.isStateMissing ? messageId : undefined}
      />
      <div className="cart-gap-15" />
      {s.isStateMissing && <RedMessage id={messageId} text={text(SELECT_STATE)} maxLines={1} />}
    </>
  );
}

/** A text the store may leave out: nothing rather than "null". */
const shown = (v: unknown) => (v === undefined || v === null ? "" : textForm(v));

function optionCard(option: EstimateShippingMethod, i: number): ReactNode {
  return (
    <div key={i} className="cart-card cart-option">
      <TitleText text={`${shown(option.mName)}(${shown(option.mPrice)})`} />
      <div className="cart-option-gap" />
      <Body1Text text={shown(option.mDescription)} />
    </div>
  );
}

function EstimateForm({ s }: { s: _AddCartScreenState }) {
  const zipMessageId = useId();
  return (
    <div className="cart-estimate-form">
      {s.countryDropDown()}
      <div className="cart-gap-15" />
      {s.stateDropDown()}
      <BoxedField
        hint={text("kiv.mobile.ShoppingCart.EstimateShipping.ZipPostalCode")}
        value={s.zipCodeController}
        uncontrolled
        inputMode="numeric"
        describedBy={s.isZipMissing ? zipMessageId : undefined}
        onChangeText={(typed) => {
          // The message stays until the screen is drawn again.
          s.zipCodeController = typed;
          s.isZipMissing = false;
        }}
      />
      {s.isZipMissing && (
        <RedMessage
          id={zipMessageId}
          text={text("kiv.mobile.shoppingcart.estimateshipping.zippostalcode.required")}
          maxLines={2}
        />
      )}
      <div className="cart-gap-5" />
      <RaisedBtn
        elevation={0}
        text={text("kiv.mobile.ShoppingCart.EstimateShipping.Button").toUpperCase()}
        onPressed={() => onEstimatePressed(s)}
      />
      <div className="cart-gap-5" />
      <div className="cart-options" aria-live="polite">
        {s.estimateResults.map(optionCard)}
      </div>
    </div>
  );
}

/** The estimate card; nothing while the store does not offer it or the countries were not read. */
export function estimateShipping(s: _AddCartScreenState): ReactNode {
  if (s.shippingSettings?.isEstimateShippingEnabled !== true || !s.countryDropDownModel) return null;
  return (
    <ExpansionCard
      icon={<LocalShippingIcon size={24} color={css(AppColor.appColor)} />}
      title={text("kiv.mobile.ShoppingCart.EstimateShipping")}
    >
      <EstimateForm s={s} />
    </ExpansionCard>
  );
}
