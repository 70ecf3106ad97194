/** Sizes as a percentage of the screen's height or width. */
export class Screen {
  readonly width: number;
  readonly height: number;

  constructor(size?: { width: number; height: number }) {
    this.width = size?.width ?? (typeof window !== "undefined" ? window.innerWidth : 390);
    this.height = size?.height ?? (typeof window !== "undefined" ? window.innerHeight : 844);
  }

  /** `percent` % of the screen height. */
  hp(percent: number): number {
    return (this.height * percent) / 100;
  }

  /** `percent` % of the screen width. */
  wp(percent: number): number {
    return (this.width * percent) / 100;
  }
}
