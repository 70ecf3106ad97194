// The frame of every checkout step: its app bar, the page shown while a step waits for its first
// answer, and the stepper picture at its top.
import type { ReactNode } from "react";
import { Main } from "../../toolkit/Main";
import { Constants } from "../../utils/Constants";
import { Strings } from "../../utils/Strings";
import { ArrowBackIcon } from "../../utils/shellIcons";
import { TitleText } from "../../utils/TextStyle";
import "./checkout.css";

export function CheckoutAppBar({
  title,
  onBack,
  dir,
}: {
  title: string;
  onBack: () => void;
  /** The bar's own direction, when it does not follow the page's. */
  dir?: "ltr" | "rtl";
}): ReactNode {
  return (
    <header className="checkout-appbar" dir={dir}>
      <button type="button" className="checkout-appbar-button" aria-label={Strings.back} onClick={onBack}>
        <ArrowBackIcon size={24} />
      </button>
      <h1 className="checkout-appbar-title">
        <TitleText text={title} />
      </h1>
    </header>
  );
}

/** The progress indicator alone on a page without app bar. */
export function CheckoutProgressPage(): ReactNode {
  return (
    <Main className="checkout-screen checkout-loading" dir={Constants.dir}>
      {Constants.simpleProgressDialog()}
    </Main>
  );
}

/** The step's picture of the road, 70 high; it repeats the title, so it is decoration. */
export function StepperPicture({ src }: { src: string }): ReactNode {
  return <img className="checkout-stepper" src={src} alt="" />;
}

/**
 * The side a line of the customer's or the store's own text keeps: such lines read in their own
 * direction (an English street stays in order right to left) but line up with the page.
 */
export function lineAlign(): "left" | "right" {
  return Constants.checkRTL === true ? "right" : "left";
}
