/** One row of the cancellation reasons. */
export class ReasonItem {
  constructor(
    readonly isSelected: boolean,
    /** The reason's id. */
    readonly id: number | undefined,
    /** The row's position in the list. */
    readonly index: number,
    /** The reason's text. */
    readonly question: string,
  ) {}
}
