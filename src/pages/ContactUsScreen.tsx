/*
 * Lets a customer send an enquiry to the store. The state checks the connection, loads the
 * customer record to prefill name and e-mail, and then draws the form, an error page or a
 * no-connection page, depending on isInternet, isLoading and isError. Each edit replaces the
 * shared fields object; Send checks that object, stores the messages in errors, and posts only
 * when there are none. The progress dialog is opened before the post and closed right after the
 * answer, ahead of the sent dialog or the toast.
 */
import { type FormEvent, type ReactElement, type ReactNode, useId } from "react";
import { textForm } from "../models/readers";
import { UserModel } from "../models/UserModel";
import { ContactUsParser } from "../parser/ContactUsParser";
import { GetEditProfileInfo } from "../parser/GetEditProfileInfo";
import { encodeQueryValue } from "../parser/transport";
import { Platform } from "../platform/Platform";
import { PreferenceStore } from "../platform/preferences";
import { useBuildContext, useDialogTitleId } from "../toolkit/BuildContext";
import { popScreen, popTopRoute, showDialog } from "../toolkit/dialogs";
import { LoadingScreenState } from "../toolkit/LoadingScreenState";
import { Main } from "../toolkit/Main";
import { Screen } from "../toolkit/Screen";
import { screen } from "../toolkit/State";
import { AppColor } from "../utils/AppColor";
import { FlatBtn, RaisedBtn } from "../utils/Buttons";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { type IconProps, SvgIcon } from "../utils/Icons";
import { ImageStrings } from "../utils/ImageStrings";
import { Strings } from "../utils/Strings";
import { Body1Text, TitleText } from "../utils/TextStyle";
import { CatalogAppBar } from "./CatalogAppBar";
import { type ContactField, type ContactFields, contactFormErrors, prefill } from "./contactForm";
import { ErrorScreenPage } from "./ErrorScreenPage";
import { NoInternetScreen } from "./NoInternetScreen";
import "./ContactUsScreen.css";

/**
 * The text is looked up on each call and not kept, so a redraw shows whatever Constants holds at
 * that moment.
 */
const key = (k: string) => Constants.getValueFromKey(k);

/** A ticked circle, outlined: the enquiry went out. */
function CheckCircleOutlineIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <circle cx={12} cy={12} r={9.2} />
      <path d="M7.8 12.3l2.8 2.8 5.6-5.8" />
    </SvgIcon>
  );
}

/** The contact form: the customer's name and e-mail prefilled from the store, and the enquiry. */
export const ContactUsScreen = screen(() => new _ContactUsScreenState());

export class _ContactUsScreenState extends LoadingScreenState {
  isError = false;
  /**
   * The prefilled e-mail and name as loaded. Typing changes fields, not these two.
   */
  email = "";
  fullName = "";
  /**
   * What the inputs show and Send reads. It is replaced as a whole and not changed in place.
   */
  fields: ContactFields = { fullName: "", email: "", enquiry: "" };
  errors: Partial<Record<ContactField, string>> = {};

  override initState() {
    // Neither call is awaited, so the first build draws from isInternet as it stands before the
    // check has answered.
    void this.internetConnection();
    void Platform.chrome.hideSystemBars();
  }

  callApi(): Promise<void> {
    // The request is handed over as a function, so loadWhenOnline decides when it runs.
    return this.loadWhenOnline(() => this.getUserInfoToGetEmailList());
  }

  /**
   * Leaves its outcome in isError or in the form's fields without calling setState, so the redraw
   * has to come from whoever runs it.
   */
  async getUserInfoToGetEmailList(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    const customerId = prefs.getInt("UserId");
    const result = await GetEditProfileInfo.callApi(
      `${Config.strBaseURL}customers/${encodeQueryValue(textForm(customerId))}`,
    );
    const user = result.errorCode === "0" ? result.value[0] : undefined;
    // One test covers a failed call, an empty list and a first element of another kind, since each
    // of them leaves user without a UserModel.
    if (!(user instanceof UserModel)) {
      Platform.console.line(`contact form: no customer record (${result.msg ?? "none"})`);
      this.isError = true;
      return;
    }
    const start = prefill(user);
    this.email = start.email;
    this.fullName = start.fullName;
    // Spreading the old fields first keeps the enquiry as it is and replaces only the two
    // prefilled values.
    this.fields = { ...this.fields, email: this.email, fullName: this.fullName };
  }

  /**
   * Replaces one entry and keeps the rest: change("email", "a") leaves fullName and enquiry alone.
   * The errors are not worked out again here, so a message stays under its field until the next
   * Send.
   */
  change(field: ContactField, text: string): void {
    this.setState(() => {
      this.fields = { ...this.fields, [field]: text };
    });
  }

  /** Send: the three checks first; then the message under the progress dialog. */
  async onPressedSend(): Promise<void> {
    const errors = contactFormErrors(this.fields);
    // Stored even when empty, which clears the messages of an earlier attempt.
    this.setState(() => {
      this.errors = errors;
    });
    // Keys are counted, not values, so contactFormErrors must leave out a field that passed; a key
    // holding undefined would still stop the send.
    if (Object.keys(errors).length > 0) return;
    const message = UserModel.contactUs(this.fields.enquiry, this.fields.email, this.fields.fullName);
    // onContactUsSubmit closes this dialog, so the two calls belong together and in this order.
    Constants.progressDialog(true, this.context);
    await this.onContactUsSubmit(message);
  }

  async onContactUsSubmit(message: string): Promise<void> {
    const result = await ContactUsParser.callApi(`${Config.strBaseURL}customers/contactussend`, message);
    Constants.progressDialog(false, this.context);
    // This code is compared with the number 0, while the customer record's code above is compared
    // with the string "0". Under strict equality the two cannot be swapped.
    if (result.errorCode === 0) {
      this.errorDialog(result.value);
      return;
    }
    // The store's reason when it gave one; a failure without an answer is no text for a shopper.
    if (result.msg !== undefined) Platform.console.line(`contact form: ${result.msg}`);
    // A value that is not a string, or is an empty one, gives way to the general text, so the
    // toast has something to say.
    Platform.toast.show(
      typeof result.value === "string" && result.value !== "" ? result.value : Strings.somethingWentWrong,
      "short",
    );
  }

  errorDialog(storeText: string): void {
    // The promise is not awaited, so onContactUsSubmit ends without waiting for the customer to
    // press OK.
    void showDialog(this.context, () => <SentDialog storeText={storeText} />);
  }

  /**
   * Ties one input to its entry in fields and errors by the same name, so value, message and
   * change handler stay together.
   */
  field(
    field: ContactField,
    hint: string,
    options: { autoComplete: string; multiline?: boolean },
  ): ReactNode {
    return (
      <ContactInput
        field={field}
        hint={hint}
        value={this.fields[field]}
        errorText={this.errors[field]}
        autoComplete={options.autoComplete}
        multiline={options.multiline}
        onChangeText={(t) => this.change(field, t)}
      />
    );
  }

  layoutMain(): ReactNode {
    // The form's own submit takes the same path as the button. Without preventDefault the browser
    // would load a page and the typed text would be lost; noValidate leaves the checks to
    // contactFormErrors.
    const submit = (e: FormEvent) => {
      e.preventDefault();
      void this.onPressedSend();
    };
    return (
      <div className="contact-screen" dir={Constants.dir}>
        <CatalogAppBar title={key("kiv.mobile.PageTitle.ContactUs")} onBack={() => popScreen(this.context)} />
        <Main className="contact-body">
          <form className="contact-form" onSubmit={submit} noValidate>
            <img
              className="contact-picture"
              src={ImageStrings.imgContactUs}
              alt=""
              width={200}
              height={200}
            />
            <div style={{ height: 20 }} />
            <TitleText
              text={key("kiv.mobile.kiv.ContactUsScreen.title.subTitle")}
              color={AppColor.appColor}
              align="center"
            />
            <div style={{ height: 10 }} />
            <Body1Text text={key("kiv.mobile.kiv.ContactUsScreen.title.description")} align="center" />
            <div style={{ height: 20 }} />
            {this.field("fullName", key("kiv.mobile.ContactUs.FullName"), { autoComplete: "name" })}
            {this.field("email", key("kiv.mobile.ContactUs.Email"), { autoComplete: "email" })}
            {this.field("enquiry", key("kiv.mobile.ContactUs.Enquiry"), {
              autoComplete: "off",
              multiline: true,
            })}
            <div style={{ height: 10 }} />
            <div className="contact-send">
              <RaisedBtn
                text={key("kiv.mobile.ContactUs.Button").toUpperCase()}
                onPressed={() => void this.onPressedSend()}
              />
            </div>
          </form>
        </Main>
      </div>
    );
  }

  build(): ReactNode {
    // isInternet has three states: false asks for a retry, true goes on to the load or the form,
    // and undefined, with no answer yet, falls through to the progress page.
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    if (this.isInternet === true && this.isLoading !== true)
      return this.isError ? <ErrorScreenPage /> : this.layoutMain();
    // Reached while online and still loading. Each redraw in that state calls it again, so
    // startDueLoad has to put up with repeated calls.
    if (this.isInternet === true) this.startDueLoad();
    return <Main className="contact-screen">{Constants.simpleProgressDialog()}</Main>;
  }
}

interface ContactInputProps {
  field: ContactField;
  hint: string;
  value: string;
  errorText: string | undefined;
  autoComplete: string;
  multiline?: boolean;
  onChangeText: (text: string) => void;
}

/** One of the form's boxed fields, its hint as its name and its required text under it. */
function ContactInput({
  field,
  hint,
  value,
  errorText,
  autoComplete,
  multiline,
  onChangeText,
}: ContactInputProps) {
  // A generated id keeps input and message linked without clashing with another input on the page.
  const id = useId();
  const messageId = `${id}-message`;
  // Shared by the textarea and the input, so both carry the same name, label and error link. React
  // leaves out attributes that are undefined, so a field without an error does not point to a
  // message that is not drawn.
  const common = {
    id,
    name: field,
    value,
    placeholder: hint,
    "aria-label": hint,
    "aria-invalid": errorText ? true : undefined,
    "aria-describedby": errorText ? messageId : undefined,
    autoComplete,
    className: `contact-input${errorText ? " contact-input-error" : ""}`,
  } as const;
  return (
    <div className={`contact-field contact-field-${field}`}>
      {multiline ? (
        <textarea {...common} rows={4} onChange={(e) => onChangeText(e.target.value)} />
      ) : (
        <input {...common} type="text" inputMode="text" onChange={(e) => onChangeText(e.target.value)} />
      )}
      {errorText && (
        <div className="contact-error" id={messageId}>
          {errorText}
        </div>
      )}
    </div>
  );
}

/** The enquiry went out: the confirmation on green, then the store's own text and OK. */
function SentDialog({ storeText }: { storeText: string }) {
  const context = useBuildContext();
  // Used as a least height, so a long store text can still stretch the body. A screen height of
  // 940 gives 200.
  const height = new Screen().height / 4.7;
  // useDialogTitleId is called inside the JSX below. That keeps to the rules of hooks only because
  // no branch or early return stands before it.
  return (
    <div className="contact-sent" dir={Constants.dir}>
      <div className="contact-sent-top">
        <div style={{ height: 30 }} />
        <CheckCircleOutlineIcon size={60} color="#fff" />
        <div style={{ height: 5 }} />
        <p className="t-headline6 contact-sent-title" id={useDialogTitleId()}>
          {key("kiv.mobile.ContactUs.YourEnquiryHasBeenSent")}
        </p>
        <div style={{ height: 17 }} />
      </div>
      <div className="contact-sent-body" style={{ minHeight: height }}>
        <div style={{ height: 20 }} />
        <Body1Text text={storeText} align="center" />
        <div style={{ height: 17 }} />
        <FlatBtn
          text={key("kiv.mobile.Admin.Common.Ok")}
          color={AppColor.appColor}
          onPressed={() => popTopRoute(context)}
        />
      </div>
    </div>
  );
}
