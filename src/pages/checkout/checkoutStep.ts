// What the checkout's method steps (shipping, payment) share: the probe on opening, the customer id,
// the chosen method, and a press of the step's button that sends the choice once.
import type { ApiResult } from "../../parser/ApiResult";
import { Platform } from "../../platform/Platform";
import { PreferenceStore } from "../../platform/preferences";
import { State } from "../../toolkit/State";
import { Toast } from "../../toolkit/Toast";
import { Constants } from "../../utils/Constants";
import { choiceFailureText } from "./checkoutRules";

/** Lets one press of a button run at a time: a second press before the first one's answers does nothing. */
export class PressGuard {
  private pressed = false;

  async run(action: () => Promise<void>): Promise<void> {
    if (this.pressed) return;
    this.pressed = true;
    try {
      await action();
    } finally {
      this.pressed = false;
    }
  }
}

export abstract class MethodStepState<P, M> extends State<P> {
  protected readonly press = new PressGuard();
  isInternet?: boolean;
  /** One of the records of the input list, never a copy. */
  selectedMethod?: M;
  customerId?: number;
  protected preferences?: Promise<void>;

  override initState(): void {
    void this.internetConnection();
    this.preferences = this.getPreferences();
  }

  async internetConnection(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    if (!this.mounted) return;
    this.setState(() => {
      this.isInternet = online;
    });
  }

  async getPreferences(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.customerId = prefs.getInt("UserId");
  }

  onSelect(method: M): void {
    this.setState(() => {
      this.selectedMethod = method;
    });
  }

  /**
   * The button's press: probes (offline, the `offlineKey` toast and nothing sent), then sends the
   * chosen method under the progress dialog. Accepted, `accepted` runs; refused or failed, the
   * customer is told why and the step stays as it was. Redraws after the answer.
   */
  protected sendChoice<V>(
    offlineKey: string,
    what: string,
    send: (method: M) => Promise<ApiResult<V, 0, unknown>>,
    accepted: (method: M, value: V | undefined) => void,
  ): Promise<void> {
    return this.press.run(async () => {
      const method = this.selectedMethod;
      if (method === undefined) return;
      const online = await Constants.isInternetAvailable();
      this.isInternet = online;
      if (!this.mounted) return;
      if (!online) {
        Toast.show(Constants.getValueFromKey(offlineKey), "short");
        return;
      }
      Constants.progressDialog(true, this.context);
      await this.preferences;
      const result = await send(method);
      Constants.progressDialog(false, this.context);
      if (result.errorCode === 0) accepted(method, result.value);
      else {
        Platform.console.line(`${what}: ${result.msg ?? "refused"}`);
        Toast.show(choiceFailureText(result.value), "short");
      }
      if (this.mounted) this.setState();
    });
  }
}
