import { getIt } from '../../../../../app/injection/get_it';
import { NotificationRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../core/cubit/holder_edge';
import { refusalOf } from '../../../../../data/exception/refusal';
import type { NotificationRepository } from '../../../../../data/repository/notification_repository';
import {
  NotificationFailure,
  NotificationInitial,
  NotificationInProgress,
  NotificationSuccess,
  type NotificationState,
} from './notification_state';

/**
 * How a delete ended: done; refused (a refusal or an unreadable reply, with its message); or
 * broken by another error, which has been logged.
 */
export type DeleteOutcome = { kind: 'deleted' } | { kind: 'refused'; message?: string } | { kind: 'broken' };

/** Loads the member's notifications and deletes them. */
export class NotificationCubit extends Cubit<NotificationState> {
  private readonly repository: NotificationRepository = getIt.get(NotificationRepositoryToken);

  constructor() {
    super(new NotificationInitial());
  }

  /**
   * Callers do not wait; an error that is neither a refusal nor an unreadable reply is logged and
   * leaves the state.
   */
  getNotifications(): Promise<void> {
    return atHolderEdge('Loading the notifications', async () => {
      this.emit(new NotificationInProgress());
      try {
        this.emit(new NotificationSuccess(await this.repository.getNotifications()));
      } catch (e) {
        const refusal = refusalOf(e);
        if (!refusal) throw e;
        this.emit(new NotificationFailure(refusal.message));
      }
    });
  }

  /** Emits no state: the outcome goes to the page, which put the entry out of its list. */
  async deleteNotifications(ids: string[]): Promise<DeleteOutcome> {
    let outcome: DeleteOutcome = { kind: 'broken' };
    await atHolderEdge('Deleting a notification', async () => {
      try {
        await this.repository.deleteNotifications(ids);
        outcome = { kind: 'deleted' };
      } catch (e) {
        const refusal = refusalOf(e);
        if (!refusal) throw e;
        outcome = { kind: 'refused', message: refusal.message };
      }
    });
    return outcome;
  }
}
