import { isInternetAvailable } from "../platform/connectivity";
import { State } from "./State";

/**
 * A screen that probes the connection when it opens and then loads once: `isInternet` is the
 * probe's answer, `isLoading` says a first load is due. Drawing calls `startDueLoad`; the load
 * starts once each time the flags call for it, after a drawing that reached the page, however often
 * the screen is drawn meanwhile (a drawing React throws away, or draws twice, starts nothing more).
 *
 * A screen whose load can be asked for again while one runs (a new sort order, a new search) calls
 * `askLoad`: the next drawing starts the new load at once, and the earlier one's answer is stale
 * (`isCurrentLoad` of its number is false), so the latest request wins.
 */
export abstract class LoadingScreenState<P = object> extends State<P> {
  isInternet?: boolean;
  isLoading?: boolean;
  private loadDue = false;
  private loadRunning = false;
  // The loads asked for with askLoad, and the one the running load answers.
  private loadsAsked = 0;
  private loadStarted = 0;

  /** The load; `load` is its number, for `isCurrentLoad`. */
  abstract callApi(load: number): Promise<void>;

  /** The connectivity step: both flags take the probe's answer, and the screen draws again. */
  async internetConnection(): Promise<void> {
    const online = await isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
      this.isLoading = online;
    });
  }

  /**
   * A load that probes the connection first. Offline, the no-connection page is drawn and the load
   * stays due, so that page's retry starts it again; online, `load` runs and then the page is drawn.
   */
  protected async loadWhenOnline(load: () => Promise<void>): Promise<void> {
    const online = await isInternetAvailable();
    this.isInternet = online;
    if (!online) {
      this.setState();
      return;
    }
    await load();
    this.setState(() => {
      this.isLoading = false;
    });
  }

  /** Asks for the load again; the caller draws (setState), which starts it. */
  protected askLoad(): void {
    this.isLoading = true;
    this.loadsAsked += 1;
  }

  /** The number of the latest load asked for. */
  protected get currentLoad(): number {
    return this.loadsAsked;
  }

  /** Whether no load has been asked for since the load numbered `load`. */
  protected isCurrentLoad(load: number): boolean {
    return load === this.loadsAsked;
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
    const load = this.loadsAsked;
    this.loadStarted = load;
    queueMicrotask(() => {
      void this.callApi(load).finally(() => {
        if (this.loadStarted === load) this.loadRunning = false;
      });
    });
  }

  /** Online, a load due, and none running for the latest ask. */
  private flagsCallForLoad(): boolean {
    if (this.isInternet !== true || this.isLoading !== true) return false;
    return !this.loadRunning || this.loadStarted !== this.loadsAsked;
  }
}
