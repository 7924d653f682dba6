import type { JsonObject } from '../../../../data/utils/json_readers';

/** What the reasons page closes with. */
export class ReasonResult {
  constructor(
    /** Ids of the ticked reasons, in list order. */
    readonly reasons: number[],
    /** The comment as typed. */
    readonly comment: string,
    /** The member backed out: nothing is sent. */
    readonly isCancelled: boolean = false,
  ) {}

  /** The cancellation request's body; the comment goes out as "comments". */
  toJson(): JsonObject {
    return { comments: this.comment, reasons: [...this.reasons] };
  }
}
