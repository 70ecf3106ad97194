/*
 * Shows the customer's addresses as cards to add, edit and remove, or, opened as the checkout's
 * picker, to choose from. A load reads the customer id from preferences and then fetches
 * addressList, from which the cards are drawn. With a selectedAddress the picker shows radio
 * buttons; without one, the card's lines act as the button and the edit and remove actions stay.
 * Both ways set markedAddressId, which SAVE looks up in the list to close the route with that
 * address. A saved form asks for a new load, while a confirmed removal takes the card out of the
 * loaded list.
 */
import type { ReactElement, ReactNode } from "react";
import type { AddressModel } from "../models/AddressModel/AddressModel";
import { textForm } from "../models/readers";
import { CustomerAddressListParser } from "../parser/CustomerAddressListParser";
import { encodeQueryValue } from "../parser/transport";
import { Platform } from "../platform/Platform";
import { PreferenceStore } from "../platform/preferences";
import type { BuildContext } from "../toolkit/BuildContext";
import { useBuildContext, useDialogTitleId } from "../toolkit/BuildContext";
import { dismissDialog, showDialog } from "../toolkit/dialogs";
import { LoadingScreenState } from "../toolkit/LoadingScreenState";
import { Main } from "../toolkit/Main";
import { screen } from "../toolkit/State";
import { Toast } from "../toolkit/Toast";
import { AppColor, css } from "../utils/AppColor";
import { FlatBtn, RaisedBtn } from "../utils/Buttons";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { type IconProps, SvgIcon } from "../utils/Icons";
import { Strings } from "../utils/Strings";
import { Body1Text, Body2Text, HeadlineText, TitleText } from "../utils/TextStyle";
import { openNewAddressScreen } from "./accountNavigation";
import * as lines from "./addressCardLines";
import { CatalogAppBar } from "./CatalogAppBar";
import { ErrorScreenPage } from "./ErrorScreenPage";
import { NoInternetScreen } from "./NoInternetScreen";
import "./MyAddress.css";

export interface MyAddressProps {
  /** Picker mode (the checkout's address step); only exactly true counts. */
  isFromCheckOutAddressScreen?: boolean;
  /** The address the checkout step uses now: it decides the first mark of the radio buttons. */
  selectedAddress?: AddressModel;
}

/**
 * The customer's address book: add, edit and remove addresses. As the checkout's picker it closes
 * with a one-element list of the address marked when SAVE is tapped; back gives nothing.
 */
export const MyAddress = screen<MyAddressProps>(() => new _MyAddressState());

const key = (k: string) => Constants.getValueFromKey(k);

/** The book's own lines: e-mail, phone and fax carry the book's labels. */
export function email(address: AddressModel): string | undefined {
  // An empty or missing value gives undefined, not an empty string, because addressCardBodyLines
  // drops exactly the undefined lines. The phone and fax lines follow the same rule.
  return address.email ? `${key("kiv.mobile.Address.Fields.Email")}: ${address.email}` : undefined;
}

export function phone(address: AddressModel): string | undefined {
  return address.phoneNumber
    ? `${key("kiv.mobile.Address.Fields.PhoneNumber")}: ${address.phoneNumber}`
    : undefined;
}

export function faxNumber(address: AddressModel): string | undefined {
  return address.faxNumber
    ? `${key("kiv.mobile.Admin.Address.Fields.FaxNumber")}: ${address.faxNumber}`
    : undefined;
}

/** The card's lines below the name, top to bottom; a line that is not shown is left out. */
export function addressCardBodyLines(address: AddressModel): string[] {
  // The array order is the order on the card. A record with an e-mail, a phone number, an empty
  // fax and a city gives three lines. The filter removes only undefined, so an empty string from a
  // helper would remain as a blank line.
  return [
    email(address),
    phone(address),
    faxNumber(address),
    lines.company(address),
    lines.addressLine1(address),
    lines.addressLine2(address),
    lines.cityStatePostalCodeLayout(address),
    lines.country(address),
    ...lines.customAddressAttributes(address),
  ].filter((line): line is string => line !== undefined);
}

/**
 * Shared by the radio input and the label's htmlFor; the two must match for a tap on the address
 * lines to choose the radio.
 */
const radioId = (address: AddressModel) => `address-radio-${textForm(address.id)}`;

/**
 * The body takes the current text colour, while the figure inside is fixed to white and so needs a
 * coloured body to stand out.
 */
function PersonPinIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path
        d="M19 2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h4l3 3 3-3h4a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2z"
        fill="currentColor"
        stroke="none"
      />
      <circle cx="12" cy="8.5" r="3" fill="#fff" stroke="none" />
      <path d="M6.5 16c.8-2.4 2.9-3.7 5.5-3.7s4.7 1.3 5.5 3.7z" fill="#fff" stroke="none" />
    </SvgIcon>
  );
}

function AddIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </SvgIcon>
  );
}

export class _MyAddressState extends LoadingScreenState<MyAddressProps> {
  /**
   * Set by a failed list request and by a failed removal alike; in both cases build shows the
   * error page in place of the book.
   */
  isError = false;
  /**
   * A load replaces the whole array and a removal splices it. The positions handed to the cards
   * are indexes into it.
   */
  addressList: AddressModel[] = [];
  customerId?: number;
  /**
   * Holds an id rather than a record, so the mark still fits after the list is loaded again. It
   * may name an address that is not in the list; then no card is marked.
   */
  markedAddressId?: number;
  /**
   * Separates "not decided yet" from "decided, perhaps as undefined". Once true, selectedAddress
   * no longer affects the mark.
   */
  private markFixed = false;
  /**
   * True while a delete request runs, so that a second tap on Yes does not send another.
   */
  private removing = false;

  override initState() {
    void Platform.chrome.hideSystemBars();
    void this.internetConnection();
  }

  private get isPicker(): boolean {
    return this.widget.isFromCheckOutAddressScreen === true;
  }

  async callApi(): Promise<void> {
    // The id must be read first, since the list request carries it.
    await this.getPreferences();
    // The connection is checked here only while its state is unknown; a value already set is used
    // as it stands. When it is false, the redraw shows the no-connection screen and no request is
    // made.
    if (this.isInternet === undefined) this.isInternet = await Constants.isInternetAvailable();
    if (!this.isInternet) {
      this.setState();
      return;
    }
    await this.getCustomerAddressList();
    this.setState(() => {
      this.isLoading = false;
    });
  }

  async getPreferences(): Promise<void> {
    this.customerId = (await PreferenceStore.getInstance()).getInt("UserId");
  }

  async getCustomerAddressList(): Promise<void> {
    const result = await CustomerAddressListParser.callApi(
      `${Config.strBaseURL}customers/customersaddresses?customerId=${encodeQueryValue(textForm(this.customerId))}`,
    );
    // A failed request leaves the earlier list in the field, but the error page hides it.
    if (result.errorCode === "0") this.addressList = result.value;
    else this.isError = true;
  }

  // ---- picking ----

  get isShowRadioButton(): boolean {
    // Both conditions are needed: a selectedAddress outside picker mode brings no radio buttons,
    // and a picker without one marks through the card's lines.
    return this.isPicker && this.widget.selectedAddress !== undefined;
  }

  get isDisableRadio(): boolean {
    // With one address there is nothing to switch to, so its radio only displays the mark; SAVE
    // can still return it.
    return this.addressList.length < 2;
  }

  /** The marked id, fixed the first time it is asked for: the id of the address the step uses. */
  private markedId(): number | undefined {
    if (!this.markFixed) {
      this.markFixed = true;
      // Runs while the cards are being drawn, so it sets the field without setState; the same draw
      // already uses the value. With a selectedAddress of id 1, this and later calls give 1 until
      // the customer picks another card.
      this.markedAddressId ??= this.widget.selectedAddress?.id;
    }
    return this.markedAddressId;
  }

  onSelectedRadio(id: number | undefined): void {
    this.setState(() => {
      // Fixing the mark here as well keeps markedId from putting the id of selectedAddress over
      // the customer's own choice.
      this.markFixed = true;
      this.markedAddressId = id;
    });
  }

  onSave(): void {
    const marked = this.markedId();
    if (marked === undefined) return;
    // The mark is looked up in the current list, so an id that is not there, such as 9 among 1 and
    // 2, returns nothing and the page stays open.
    const address = this.addressList.find((a) => a.id === marked);
    // Removes this page's own route, not whatever is on top, and hands the opener a list holding
    // the one address.
    if (address) this.context.navigator.removeRoute(this.context.route, [address]);
  }

  // ---- adding and editing ----

  onClickAddNewAddress(): void {
    void this.navigatePush({ isEdit: false, isBilling: false });
  }

  /** Opens the form; a save it reports makes the book load its list again. */
  async navigatePush(form: { address?: AddressModel; isEdit: boolean; isBilling: boolean }): Promise<void> {
    const result = await openNewAddressScreen(this.context, form, "sliding");
    // The word is compared letter for letter, so it must stay identical to the one the form
    // returns. Any other result, such as leaving the form by back, keeps the list as it is.
    if (Array.isArray(result) && result[0] === "succsess") {
      this.setState(() => this.askLoad());
    }
  }

  // ---- removing ----

  _showDialog(addressId: number | undefined, customerId: number | undefined, position: number): void {
    // The ids and the position are captured when the dialog opens, and the list may change before
    // Yes is tapped. removeAddress therefore checks the position again.
    void showDialog(this.context, () => (
      <RemoveDialog onYes={(dialog) => void this.onConfirmRemove(dialog, addressId, customerId, position)} />
    ));
  }

  private async onConfirmRemove(
    dialog: BuildContext,
    addressId: number | undefined,
    customerId: number | undefined,
    position: number,
  ): Promise<void> {
    if (this.removing) return;
    this.removing = true;
    // Opened on the confirmation's context; removeAddress must close it with the same one.
    Constants.progressDialog(true, dialog, key("kiv.mobile.kiv.ProgressDilog.title"));
    try {
      await this.removeAddress(addressId, customerId, position, dialog);
    } finally {
      // Released in finally, so that a request that throws does not block later removals on this
      // page.
      this.removing = false;
    }
  }

  async removeAddress(
    addressId: number | undefined,
    customerId: number | undefined,
    position: number,
    dialog: BuildContext,
  ): Promise<void> {
    // The store is asked first and the card leaves the list only after it confirms, so the list
    // does not drop an address the store still holds.
    const result = await CustomerAddressListParser.callApiForDeleteAddress(
      `${Config.strBaseURL}customers/deletecustomeraddress?addressId=${encodeQueryValue(textForm(addressId))}` +
        `&customerId=${encodeQueryValue(textForm(customerId))}`,
    );
    // The progress dialog lies over the confirmation, so it closes before the outcome is handled.
    Constants.progressDialog(false, dialog);
    if (result.errorCode === "0") {
      // Take ids 1, 2, 3 and a removal of id 2 at position 1: the position still matches and is
      // used. If the list has become 2, 3, position 1 holds id 3, so the search by id gives 0. An
      // exception in this block is logged rather than thrown, since the store has already deleted
      // the address.
      try {
        // The card's place, unless the list changed meanwhile: then the address by its id.
        const at =
          this.addressList[position]?.id === addressId
            ? position
            : this.addressList.findIndex((a) => a.id === addressId);
        dismissDialog(dialog);
        Toast.show(Strings.addressRemoved, "short");
        this.setState(() => {
          // When the address is already gone, at is -1, and splice(-1, 1) would take out the last
          // card instead.
          if (at >= 0) this.addressList.splice(at, 1);
        });
      } catch (e) {
        Platform.console.line(`address book: ${e instanceof Error ? e.message : String(e)}`);
      }
    } else {
      Toast.show(Strings.addressNotRemoved, "short");
      this.setState(() => (this.isError = true));
    }
  }

  // ---- drawing ----

  build(): ReactNode {
    // The error is tested before loading, so a failed load does not start another one here. While
    // the connection is unknown, neither branch applies and the loading page shows without
    // starting a load.
    if (this.isInternet === true) {
      if (this.isError) return <ErrorScreenPage />;
      if (this.isLoading === true) {
        this.startDueLoad();
        return this.loadingPage();
      }
      return this.layoutMain();
    }
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    return this.loadingPage();
  }

  loadingPage(): ReactNode {
    return <Main className="address-book-loading">{Constants.simpleProgressDialog()}</Main>;
  }

  layoutMain(): ReactNode {
    const empty = this.addressList.length === 0;
    // The plus button appears only in a filled picker, where SAVE occupies the bottom bar. The
    // ordinary book has its add button in that bar, and the empty page has one in its body.
    const plus =
      this.isPicker && !empty ? (
        <button
          type="button"
          className="catalog-appbar-button"
          aria-label={key("kiv.mobile.Admin.Customers.Customers.Addresses.AddButton")}
          onClick={() => this.onClickAddNewAddress()}
        >
          <AddIcon size={24} />
        </button>
      ) : undefined;
    return (
      <div className="address-book" dir={Constants.dir}>
        <CatalogAppBar
          title={key("kiv.mobile.Account.CustomerAddresses")}
          onBack={() => void this.context.navigator.maybePop()}
          actions={plus}
        />
        <Main className="address-book-body">{empty ? this.emptyBody() : this.list()}</Main>
        {!empty && this.bottomLayout()}
      </div>
    );
  }

  private emptyBody(): ReactNode {
    return (
      <div className="address-book-empty">
        <PersonPinIcon size={80} color={css(AppColor.appColor)} />
        <div style={{ height: 15 }} />
        <HeadlineText
          text={key("kiv.mobile.Account.CustomerAddresses.NoAddresses")}
          color={AppColor.appColor}
          align="center"
        />
        <div style={{ height: 15 }} />
        <RaisedBtn
          text={key("kiv.mobile.Admin.Customers.Customers.Addresses.AddButton").toUpperCase()}
          onPressed={() => this.onClickAddNewAddress()}
        />
      </div>
    );
  }

  private list(): ReactNode {
    const radios = this.isShowRadioButton;
    // Keying by id keeps each remaining card's identity when one above it is removed; the position
    // serves only for an address without an id.
    const items = this.addressList.map((address, position) => (
      <li key={address.id ?? `at-${position}`}>{this.addressCard(address, position)}</li>
    ));
    return radios ? (
      <div role="radiogroup" aria-label={key("kiv.mobile.Account.CustomerAddresses")}>
        <ul className="address-list">{items}</ul>
      </div>
    ) : (
      <ul className="address-list">{items}</ul>
    );
  }

  bottomLayout(): ReactNode {
    return (
      <nav className="address-book-bottom">
        {this.isPicker ? (
          <RaisedBtn text={key("kiv.mobile.Common.Save").toUpperCase()} onPressed={() => this.onSave()} />
        ) : (
          <RaisedBtn
            text={key("kiv.mobile.Admin.Customers.Customers.Addresses.AddButton").toUpperCase()}
            onPressed={() => this.onClickAddNewAddress()}
          />
        )}
      </nav>
    );
  }

  addressCard(address: AddressModel, position: number): ReactNode {
    // The edit and remove actions depend on the radio buttons, not on picker mode, so a picker
    // opened without a chosen address still offers them.
    return (
      <article className="address-card">
        {this.addressCardItem(address)}
        {!this.isShowRadioButton && (
          <div className="address-card-actions">
            <button
              type="button"
              className="address-card-action"
              onClick={() => void this.navigatePush({ address, isEdit: true, isBilling: false })}
            >
              <Body2Text text={key("kiv.mobile.Common.Edit")} color={AppColor.appColor} align="center" />
            </button>
            <span className="address-card-divider" aria-hidden="true" />
            <button
              type="button"
              className="address-card-action"
              onClick={() => this._showDialog(address.id, this.customerId, position)}
            >
              <Body2Text
                text={key("kiv.mobile.Common.FileUploader.RemoveDownload")}
                color={AppColor.appColor}
                align="center"
              />
            </button>
          </div>
        )}
      </article>
    );
  }

  /** The address lines, after the radio button in picker mode; tapping them marks the address. */
  addressCardItem(address: AddressModel): ReactNode {
    // Lines read in their own direction (see the CSS) but stay aligned with the page.
    const align = Constants.checkRTL === true ? "right" : "left";
    // The same lines are placed in one of three wrappers below: a label beside a radio, a button,
    // or a plain block.
    const content = (
      <span className="address-card-lines">
        {lines.name(address) !== undefined && (
          <span className="address-card-name">
            <TitleText text={lines.name(address) ?? ""} align={align} />
          </span>
        )}
        {addressCardBodyLines(address).map((line, i) => (
          // Lines of one card never change order while it shows.
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are drawn from the record each time
          <Body1Text key={i} text={line} align={align} />
        ))}
      </span>
    );
    // The first test is needed because an address without an id would otherwise equal an undefined
    // mark and appear chosen.
    const marked = this.markedId() !== undefined && this.markedId() === address.id;
    if (this.isShowRadioButton) {
      return (
        <label className="address-card-row" htmlFor={radioId(address)}>
          {this.radioButton(address, marked)}
          {content}
        </label>
      );
    }
    if (this.isPicker) {
      // No radio buttons without a chosen address: the lines themselves mark the card.
      return (
        <button
          type="button"
          className={`address-card-row address-card-pick${marked ? " address-card-marked" : ""}`}
          aria-pressed={marked}
          onClick={() => this.onSelectedRadio(address.id)}
        >
          {content}
        </button>
      );
    }
    // Outside picker mode there is nothing to mark, so the lines do not respond to taps.
    return <div className="address-card-row">{content}</div>;
  }

  radioButton(address: AddressModel, marked: boolean): ReactNode {
    // A controlled input: checked comes from the page's mark, and a tap changes it only through
    // onSelectedRadio and the redraw that follows. The shared name makes the cards' radios one
    // group.
    return (
      <input
        type="radio"
        id={radioId(address)}
        className="address-card-radio"
        name="address"
        value={textForm(address.id)}
        checked={marked}
        disabled={this.isDisableRadio}
        onChange={() => this.onSelectedRadio(address.id)}
      />
    );
  }
}

/** "Remove !": Yes removes (its progress dialog opens over this one), No only closes. */
function RemoveDialog({ onYes }: { onYes: (dialog: BuildContext) => void }) {
  // This is the dialog's own context. Yes passes it on and leaves the dialog open until
  // removeAddress dismisses it after the store confirms, while No dismisses it at once.
  const context = useBuildContext();
  return (
    <div className="address-remove-dialog">
      <h2 className="address-remove-title" id={useDialogTitleId()}>
        <TitleText text={`${key("kiv.mobile.ShoppingCart.Remove")} !`} />
      </h2>
      <Body1Text text={key("kiv.mobile.kiv.myaccountScreen.myaddress.removesubtitleforaddress")} />
      <div className="address-remove-buttons">
        <FlatBtn
          text={key("kiv.mobile.Common.Yes")}
          color={AppColor.appColor}
          onPressed={() => onYes(context)}
        />
        <div style={{ width: 10 }} />
        <FlatBtn
          text={key("kiv.mobile.Common.No")}
          color={AppColor.appColor}
          onPressed={() => dismissDialog(context)}
        />
      </div>
    </div>
  );
}
