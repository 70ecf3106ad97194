/*
 * Shows a customer's wishlist, whose lines can be opened, removed and shared along with the app's
 * store address. initState starts the connection check and the preference read side by side; build
 * starts the due load once the device is online, and wishListApi waits for the customer id before
 * it asks the store. The answer is kept in wishList, the one copy that is both drawn and spliced
 * by a removal. A refused read replaces the page with the error screen, while a failed removal
 * only shows a toast and leaves the row off.
 */
import type { ReactElement, ReactNode } from "react";
import type { ProductListModel } from "../models/ProductListModel";
import { textForm } from "../models/readers";
import { CartChangesParser } from "../parser/CartChangesParser";
import { encodeQueryValue } from "../parser/transport";
import { WishProductList } from "../parser/WishProductList";
import { Platform } from "../platform/Platform";
import { PreferenceStore } from "../platform/preferences";
import type { ScreenRect } from "../platform/types";
import { useBuildContext, useDialogTitleId } from "../toolkit/BuildContext";
import { dismissDialog, popScreen, showDialog } from "../toolkit/dialogs";
import { LoadingScreenState } from "../toolkit/LoadingScreenState";
import { Main } from "../toolkit/Main";
import { SlidableRow } from "../toolkit/SlidableRow";
import { screen } from "../toolkit/State";
import { AppColor } from "../utils/AppColor";
import { FlatBtn } from "../utils/Buttons";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { type IconProps, SvgIcon } from "../utils/Icons";
import { ImageStrings } from "../utils/ImageStrings";
import { NetworkImage } from "../utils/NetworkImage";
import { Strings } from "../utils/Strings";
import { Body1Text, Body2Text, SubHeadText, TitleText, textColor } from "../utils/TextStyle";
import { CartAction, CatalogAppBar } from "./CatalogAppBar";
import { ErrorScreenPage } from "./ErrorScreenPage";
import { NoInternetScreen } from "./NoInternetScreen";
import { openCartScreen, openProductDetail } from "./navigation";
import { storeLink } from "./productDetail/cardRules";
import { ShareIcon } from "./productDetail/productIcons";
import { lineText, wishListShareText } from "./wishListRules";
import "./accountLists.css";
import "./WishListScreen.css";

const key = (k: string) => Constants.getValueFromKey(k);

/** A bin: the row's delete action. */
function DeleteIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />
    </SvgIcon>
  );
}

/** The customer's wishlist: its lines, each opening its product and removable after a confirmation. */
export const WishListScreen = screen(() => new _WishListScreenState());

export class _WishListScreenState extends LoadingScreenState {
  /**
   * Set when the read's errorCode is anything but "0"; build then draws the error page in place of
   * the list.
   */
  isError = false;
  /**
   * Undefined until getPreferences has finished, and also afterwards if no "UserId" is stored.
   */
  customerId?: number;
  /**
   * Undefined until a read has succeeded; layoutMain draws that like an empty list.
   */
  wishList?: ProductListModel;
  /**
   * The running preference read, kept so that wishListApi can wait for it whichever of the two
   * gets ready first.
   */
  private prefsRead?: Promise<void>;
  /**
   * The page's root element while it is mounted, measured for the share call.
   */
  private screenBox: HTMLDivElement | null = null;

  override initState() {
    void this.internetConnection();
    this.prefsRead = this.getPreferences();
    void Platform.chrome.hideSystemBars();
  }

  async getPreferences(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.customerId = prefs.getInt("UserId");
  }

  callApi(): Promise<void> {
    return this.loadWhenOnline(() => this.wishListApi());
  }

  /** The one read of the wishlist: removals change the list in place, and nothing reads it again. */
  async wishListApi(): Promise<void> {
    // Without this wait the request could go out before the customer id is known.
    await this.prefsRead;
    const result = await WishProductList.callApi(
      `${Config.strBaseURL}shopping_cart_items/getwishlistbycustomerId?customerId=${encodeQueryValue(textForm(this.customerId))}`,
    );
    if (result.errorCode === "0") this.wishList = result.value;
    else {
      Platform.console.line(`wishlist: ${result.msg ?? "refused"}`);
      this.isError = true;
    }
  }

  // ---- removal ----

  _showDialog(index: number): void {
    // The dialog holds the row's position, not the line itself; onPressedYes looks the line up
    // when Yes is pressed.
    void showDialog(this.context, () => (
      <RemoveDialog
        onYes={(dialog) => this.onPressedYes(dialog, index)}
        onNo={(dialog) => dismissDialog(dialog)}
      />
    ));
  }

  /** Yes: the row goes at once, under the progress dialog, and the store is told behind it. */
  onPressedYes(dialog: Parameters<typeof dismissDialog>[0], index: number): void {
    // The line is fetched before the splice below, since afterwards the same index points at the
    // next line. An index with no line behind it ends here, before anything is sent.
    const line = this.wishList?.items[index];
    if (!this.wishList || !line) return;
    this.setState(() => {
      // The confirmation closes before the progress dialog opens, which leaves the progress dialog
      // alone above the screen.
      dismissDialog(dialog);
      Constants.progressDialog(true, this.context);
      void this.deleteItem(line.wishlistItemId);
      this.wishList?.items.splice(index, 1);
    });
  }

  /**
   * Sends the removal and reports its outcome in a toast. It handles its own request errors,
   * because onPressedYes neither awaits it nor catches anything from it.
   */
  async deleteItem(lineId: unknown): Promise<void> {
    // Stays false when the request throws, so a failed request and a refusal end in the same
    // message.
    let deleted = false;
    try {
      const result = await CartChangesParser.callApiDelete(
        `${Config.strBaseURL}shopping_cart_items/deleteshoppingcartorwishlistitem?id=${encodeQueryValue(textForm(lineId))}`,
      );
      deleted = result.errorCode === "0";
    } catch (e) {
      Platform.console.line(`wishlist removal: ${e instanceof Error ? e.message : String(e)}`);
    }
    // Reached after success, refusal and exception alike, as the catch does not throw again. It
    // closes the progress dialog that onPressedYes opened, which would otherwise stay over the
    // page.
    Constants.progressDialog(false, this.context);
    Platform.toast.show(
      key(deleted ? "kiv.mobile.your product has been deleted" : "kiv.mobile.your product not deleted"),
      "short",
    );
  }

  // ---- app bar actions ----

  onClickCartOption(): void {
    openCartScreen(this.context);
  }

  /**
   * The page's place in the viewport, passed along with the shared text; all zeros when the page
   * is not mounted.
   */
  private screenRect(): ScreenRect {
    const box = this.screenBox?.getBoundingClientRect();
    return box
      ? { x: box.left, y: box.top, width: box.width, height: box.height }
      : { x: 0, y: 0, width: 0, height: 0 };
  }

  /**
   * Reads the app's name and package, builds the text with the store link for the running system,
   * and passes it to the platform's share. If the app's details cannot be read, nothing is shared
   * and the reason goes to the console.
   */
  async onClickShareOption(): Promise<void> {
    let info: { appName: string; packageName: string };
    try {
      info = await Platform.appInfo.packageInfo();
    } catch (e) {
      Platform.console.line(`share: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    const text = wishListShareText(info.appName, storeLink(Platform.appInfo.os(), info));
    const outcome = await Platform.share.share(text, this.screenRect());
    Platform.console.line(`share: ${outcome}`);
    // Only the "copied" outcome gets a toast; the others are just logged.
    if (outcome === "copied") Platform.toast.show(Strings.shareCopied, "short");
  }

  // ---- drawing ----

  quantity(line: ProductListModel): ReactNode {
    // A missing quantity gives null, so the row has no quantity line at all instead of a label
    // without a number.
    const quantity = lineText(line.quantity);
    if (quantity === undefined) return null;
    return <Body2Text text={`${key("kiv.mobile.account.wishList.qtyLabel")}: ${quantity}`} align="start" />;
  }

  row(line: ProductListModel, index: number): ReactNode {
    // A missing name becomes empty text, as the delete button's label is built from it too. The
    // two prices stay undefined, because the drawing treats them differently: without a unit price
    // its line stays but is empty, without a total the whole total block is left out.
    const name = lineText(line.name) ?? "";
    const unitPrice = lineText(line.unitPrice);
    const subTotal = lineText(line.price);
    const deleteLabel = key("kiv.mobile.account.wishList.deleteLabel");
    return (
      <li key={textForm(line.wishlistItemId) + index} className="wish-row">
        <SlidableRow
          action={(close) => (
            <button
              type="button"
              className="wish-delete"
              aria-label={`${deleteLabel} ${name}`}
              onClick={() => {
                // The row is closed before the question appears, so it does not stay slid open
                // behind the dialog or after a No.
                close();
                this._showDialog(index);
              }}
            >
              <DeleteIcon size={24} />
              <span>{deleteLabel}</span>
            </button>
          )}
        >
          <button
            type="button"
            className="wish-card"
            onClick={() => openProductDetail(this.context, line.id)}
          >
            <span className="wish-picture">
              {line.imageUrl ? (
                <NetworkImage src={line.imageUrl} alt="" fit="cover" />
              ) : (
                <img src={ImageStrings.imgPlaceHolder} alt="" />
              )}
            </span>
            <span className="wish-details">
              <span className="wish-texts">
                <SubHeadText text={name} maxLines={2} />
                <Body1Text text={lineText(line.sku) ?? ""} maxLines={2} />
                {this.quantity(line)}
                <Body1Text
                  text={
                    unitPrice === undefined
                      ? ""
                      : `${key("kiv.mobile.account.wishList.priceLabel")}: ${unitPrice}`
                  }
                  maxLines={2}
                />
              </span>
              {subTotal !== undefined && (
                <span className="wish-total">
                  <Body2Text text={`${key("kiv.mobile.account.wishList.totalLabel")}: `} />
                  <TitleText text={subTotal} color={AppColor.appColor} />
                </span>
              )}
            </span>
          </button>
        </SlidableRow>
      </li>
    );
  }

  productList(lines: ProductListModel[]): ReactNode {
    return <ul className="account-list wish-list">{lines.map((line, i) => this.row(line, i))}</ul>;
  }

  noWishList(): ReactNode {
    return (
      <div className="account-list-empty">
        <img src="images/nowishlist.png" alt="" width={150} height={150} />
        <p className="t-headline6 account-list-empty-text" style={{ color: textColor(AppColor.errorColor) }}>
          {key("kiv.mobile.account.wishList.emptyLabel")}
        </p>
      </div>
    );
  }

  layoutMain(): ReactNode {
    const lines = this.wishList?.items ?? [];
    return (
      <div
        className="account-list-screen"
        dir={Constants.dir}
        ref={(box) => {
          // React calls this with null when the page goes away, which is the case screenRect
          // answers with zeros.
          this.screenBox = box;
        }}
      >
        <CatalogAppBar
          title={key("kiv.mobile.account.wishList.title")}
          onBack={() => popScreen(this.context)}
          actions={
            <>
              <CartAction onPressed={() => this.onClickCartOption()} />
              <button
                type="button"
                className="catalog-appbar-button"
                aria-label={Strings.share}
                onClick={() => void this.onClickShareOption()}
              >
                <ShareIcon size={24} />
              </button>
            </>
          }
        />
        <Main className="account-list-body">
          {lines.length > 0 ? this.productList(lines) : this.noWishList()}
        </Main>
      </div>
    );
  }

  build(): ReactNode {
    // isInternet is compared with both true and false because it can also be undecided: until the
    // check has answered, neither branch applies and the progress view at the end is drawn.
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    if (this.isInternet === true && this.isLoading !== true)
      return this.isError ? <ErrorScreenPage /> : this.layoutMain();
    // Reached at each build while online and still loading, so startDueLoad has to bear being
    // called repeatedly.
    if (this.isInternet === true) this.startDueLoad();
    return <Main className="account-list-screen">{Constants.simpleProgressDialog()}</Main>;
  }
}

/**
 * Taken from dismissDialog's own parameter, so the dialog's callbacks follow if that signature
 * changes.
 */
type DialogContext = Parameters<typeof dismissDialog>[0];

/** "Delete!" / "Are you sure you want to delete?" with Yes and No; a tap outside closes it too. */
function RemoveDialog({
  onYes,
  onNo,
}: {
  onYes: (d: DialogContext) => void;
  onNo: (d: DialogContext) => void;
}) {
  // The dialog's own context, not the screen's: it is handed to onYes and onNo so that
  // dismissDialog closes this dialog.
  const dialog = useBuildContext();
  return (
    <div className="wish-dialog" dir={Constants.dir}>
      <p className="t-headline6 wish-dialog-title" id={useDialogTitleId()}>
        {`${key("kiv.mobile.account.wishList.dailogTitle")}!`}
      </p>
      <p className="t-body1 wish-dialog-text">{`${key("kiv.mobile.account.wishList.dailogLabel")}?`}</p>
      <div className="wish-dialog-buttons">
        <FlatBtn
          text={key("kiv.mobile.account.wishList.yes")}
          color={AppColor.appColor}
          onPressed={() => onYes(dialog)}
        />
        <FlatBtn text={key("kiv.mobile.account.wishList.no")} onPressed={() => onNo(dialog)} />
      </div>
    </div>
  );
}
