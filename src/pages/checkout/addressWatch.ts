/**
 * Watches the addresses a web view reports: the first that contains `target` (the gateway's form
 * address) ends the watch and runs `onMatch` with it. Later reports, and reports after `end`, change
 * nothing, so however many addresses match, the completion starts once.
 */
export class AddressWatch {
  private ended = false;

  constructor(
    private readonly target: string,
    private readonly onMatch: (address: string) => void,
  ) {}

  get isEnded(): boolean {
    return this.ended;
  }

  report(address: string): void {
    if (this.ended || this.target === "" || !address.includes(this.target)) return;
    this.ended = true;
    this.onMatch(address);
  }

  end(): void {
    this.ended = true;
  }
}
