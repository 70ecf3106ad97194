import { Constants } from "../utils/Constants";
import { State } from "./State";

/**
 * A screen that probes the connection when it opens and then loads once: `isInternet` is the
 * probe's answer, `isLoading` says a first load is due. Drawing calls `startDueLoad`, which starts
 * `callApi` once each time the flags call for it, however often the screen is drawn meanwhile.
 */
export abstract class LoadingScreenState<P = object> extends State<P> {
  isInternet?: boolean;
  isLoading?: boolean;
  private loadRunning = false;

  abstract callApi(): Promise<void>;

  /** The connectivity step: both flags take the probe's answer, and the screen draws again. */
  async internetConnection(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
      this.isLoading = online;
    });
  }

  protected startDueLoad(): void {
    if (this.isInternet !== true || this.isLoading !== true || this.loadRunning) return;
    this.loadRunning = true;
    queueMicrotask(() => {
      void this.callApi().finally(() => {
        this.loadRunning = false;
      });
    });
  }
}
