import { isInternetAvailable } from "../platform/connectivity";
import { State } from "./State";

/**
 * A screen that probes the connection when it opens and then loads once: `isInternet` is the
 * probe's answer, `isLoading` says a first load is due. Drawing calls `startDueLoad`; the load
 * starts once each time the flags call for it, after a drawing that reached the page, however often
 * the screen is drawn meanwhile (a drawing React throws away, or draws twice, starts nothing more).
 */
export abstract class LoadingScreenState<P = object> extends State<P> {
  isInternet?: boolean;
  isLoading?: boolean;
  private loadDue = false;
  private loadRunning = false;

  abstract callApi(): Promise<void>;

  /** The connectivity step: both flags take the probe's answer, and the screen draws again. */
  async internetConnection(): Promise<void> {
    const online = await isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
      this.isLoading = online;
    });
  }

  /** Called while drawing: asks for the load when the flags call for it and none runs. */
  protected startDueLoad(): void {
    if (this.flagsCallForLoad()) this.loadDue = true;
  }

  protected override didDraw(): void {
    if (!this.loadDue) return;
    this.loadDue = false;
    if (!this.flagsCallForLoad()) return;
    this.loadRunning = true;
    queueMicrotask(() => {
      void this.callApi().finally(() => {
        this.loadRunning = false;
      });
    });
  }

  private flagsCallForLoad(): boolean {
    return this.isInternet === true && this.isLoading === true && !this.loadRunning;
  }
}
