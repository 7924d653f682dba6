/** One goal row on screen. */
export class GoalItem {
  /**
   * The fields are readonly, so a tick is changed by putting a new item in the row's place.
   */
  constructor(
    readonly isSelected: boolean,
    readonly index: number,
    readonly question: string,
  ) {}

  toString(): string {
    return `GoalItem{isSelected: ${this.isSelected}, index: ${this.index}, question: ${this.question}}`;
  }
}
