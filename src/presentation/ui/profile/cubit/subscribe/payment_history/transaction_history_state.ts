import type { TransactionHistory } from '../../../../../../data/model/subscription/transaction_history_response';

/** The load of the member's payment history. */
export abstract class TransactionHistoryState {}

export class TransactionHistoryInitial extends TransactionHistoryState {}

export class TransactionHistoryInProgress extends TransactionHistoryState {}

/** The list arrived; compares by the record's identity. */
export class TransactionHistorySuccess extends TransactionHistoryState {
  constructor(readonly history: TransactionHistory) {
    super();
  }
}

export class TransactionistoryFailure extends TransactionHistoryState {
  constructor(readonly message: string) {
    super();
  }
}
