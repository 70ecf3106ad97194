import { createRef, type FormEvent, type ReactNode } from "react";
import { Platform } from "../platform/Platform";
import { Main } from "../toolkit/Main";
import { State, screen } from "../toolkit/State";
import { TextField } from "../toolkit/TextField";
import { AppColor } from "../utils/AppColor";
import { RaisedBtn } from "../utils/Buttons";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { ImageStrings } from "../utils/ImageStrings";
import { Strings } from "../utils/Strings";
import { Body1Text, Body2Text, HeadlineText } from "../utils/TextStyle";
import { NoInternetScreen } from "./NoInternetScreen";
import "./OneTimePasswordScreen.css";

export interface OneTimePasswordScreenProps {
  /** The e-mail address or phone number being confirmed. */
  value: string;
}

/**
 * Asks for the one-time code before a changed e-mail address or phone number counts as confirmed.
 * The code is made on the device and nothing is sent: it proves nothing about the address. Closes
 * with true when the code matches; the back key leaves it with no result.
 */
export const OneTimePasswordScreen = screen<OneTimePasswordScreenProps>(
  () => new _OneTimePasswordScreenState(),
);

const key = (k: string) => Constants.getValueFromKey(k);

/** How long "RESEND" waits, in seconds. */
export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 250;

/** The seconds still to wait after `elapsedMs` of the countdown: 60 at its start, 0 once it is over. */
export function secondsLeft(elapsedMs: number): number {
  const progress = Math.min(1, Math.max(0, elapsedMs / (COUNTDOWN_SECONDS * 1000)));
  return Math.floor(COUNTDOWN_SECONDS * (1 - progress));
}

/** The code field's check: the text to show under it, or nothing when it is the expected code. */
export function validateOtp(code: string, expected: string): string | undefined {
  if (code.length === 0) return key("kiv.mobile.kiv.OTPScreen.strErrorEmptyOTP");
  return code === expected ? undefined : key("kiv.mobile.kiv.OTPScreen.strInvalidOTP");
}

export class _OneTimePasswordScreenState extends State<OneTimePasswordScreenProps> {
  /** The counter the expected code is made from; every opening starts from the configured value. */
  number = Config.otpStartValue;
  code = "";
  codeError?: string;
  isInternet?: boolean;
  /** When the running countdown started (the clock of `Date.now`). */
  private countdownStart = 0;
  private seconds = COUNTDOWN_SECONDS;
  private timer?: ReturnType<typeof setInterval>;
  readonly codeFocus = createRef<HTMLInputElement>();

  override initState() {
    Constants.otpCode = String(this.number);
    this.startCountdown();
    void this.internetConnection();
    void Platform.chrome.hideSystemBars();
    this.onDispose(() => this.stopCountdown());
  }

  async internetConnection(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
    });
  }

  /** The seconds left before "RESEND" can be tapped. */
  get countdownSeconds(): number {
    return this.seconds;
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.countdownStart = Date.now();
    this.seconds = COUNTDOWN_SECONDS;
    this.timer = setInterval(() => {
      const left = secondsLeft(Date.now() - this.countdownStart);
      if (left !== this.seconds) this.setState(() => (this.seconds = left));
      if (left === 0) this.stopCountdown();
    }, TICK_MS);
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** "RESEND": the code moves on by one and the wait starts again; what was typed stays. */
  callApiForSendOtp(): void {
    if (this.seconds !== 0) return;
    this.number += 1;
    Constants.otpCode = String(this.number);
    this.setState(() => this.startCountdown());
  }

  onPressedBtnVerify(): void {
    const error = validateOtp(this.code, Constants.otpCode);
    if (error === undefined) {
      this.context.navigator.removeRoute(this.context.route, true);
      return;
    }
    this.setState(() => (this.codeError = error));
    this.codeFocus.current?.focus();
  }

  build(): ReactNode {
    if (this.isInternet === true) return this.layout();
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    return <Main className="otp-screen otp-loading">{Constants.simpleProgressDialog()}</Main>;
  }

  layout(): ReactNode {
    const submit = (e: FormEvent) => {
      e.preventDefault();
      this.onPressedBtnVerify();
    };
    return (
      <Main className="otp-screen" dir={Constants.dir}>
        <form className="otp-column" onSubmit={submit} noValidate>
          <span
            className="tinted-picture otp-picture"
            aria-hidden="true"
            style={{ maskImage: `url(${ImageStrings.imgVerification})` }}
          />
          <div style={{ height: 5 }} />
          <h1 className="otp-title">
            <HeadlineText
              text={key("kiv.mobile.kiv.OTPScreen.strOTPScreenTitle")}
              color={AppColor.appColor}
              align="center"
            />
          </h1>
          <div style={{ height: 20 }} />
          <div className="otp-subtitle">
            <Body1Text
              text={`${key("kiv.mobile.kiv.OTPScreen.strOTPScreenSubTitle")}${this.widget.value}.`}
              align="center"
            />
          </div>
          <div style={{ height: 20 }} />
          <TextField
            ref={this.codeFocus}
            label={key("kiv.mobile.String kiv.OTPScreen.strHintOTP")}
            value={this.code}
            inputMode="numeric"
            dir="auto"
            autoComplete="one-time-code"
            maxLength={Constants.otpLength}
            enterKeyHint="done"
            errorText={this.codeError}
            onChangeText={(t) => this.setState(() => (this.code = t.slice(0, Constants.otpLength)))}
          />
          <div style={{ height: 20 }} />
          <RaisedBtn
            text={key("kiv.mobile.kiv.OTPScreen.strBtnVerify").toUpperCase()}
            onPressed={() => this.onPressedBtnVerify()}
          />
          <div style={{ height: 30 }} />
          <div className="otp-resend-row">
            <Body1Text text={key("kiv.mobile.kiv.OTPScreen.strDidNotGetOTP")} />
            <Countdown seconds={this.seconds} onPressed={() => this.callApiForSendOtp()} />
          </div>
          {/* Enter in the code field verifies. */}
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
        </form>
      </Main>
    );
  }
}

/** The resend link: "RESEND (n)", greyed and inert while the countdown runs, "RESEND " at 0. */
export function Countdown({ seconds, onPressed }: { seconds: number; onPressed: () => void }) {
  const waiting = seconds !== 0;
  return (
    <button
      type="button"
      className="otp-resend hit-area"
      disabled={waiting}
      aria-live="off"
      onClick={onPressed}
    >
      <Body2Text
        text={`${Strings.strBtnResend} ${waiting ? `(${seconds})` : ""}`}
        color={waiting ? AppColor.disableColor : AppColor.appColor}
      />
    </button>
  );
}
