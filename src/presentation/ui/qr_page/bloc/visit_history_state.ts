/*
 * The states a visit history load passes through; only the loaded one carries the reply, and only
 * the failed one carries a message.
 */
import type { VisitHistoryResponse } from '../../../../data/model/qr/visit_history_response';

export abstract class VisitHistoryState {}

export class VisitHistoryInitial extends VisitHistoryState {}

export class VisitHistoryInProgress extends VisitHistoryState {}

export class VisitHistoryLoaded extends VisitHistoryState {
  constructor(readonly response: VisitHistoryResponse) {
    super();
  }
}

export class VisitHistoryFailure extends VisitHistoryState {
  constructor(readonly message: string) {
    super();
  }
}
