/** A request for one page of the tab shell: its index and an optional argument for that page. */
export class NavData {
  constructor(
    readonly index: number,
    readonly data?: unknown,
  ) {}

  toString(): string {
    return `NavData{index: ${this.index}}`;
  }
}
