import { getIt } from '../../../../../app/injection/get_it';
import { NotificationRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../core/cubit/holder_edge';
import { HttpException } from '../../../../../data/exception/http_exception';
import type { NotificationRepository } from '../../../../../data/repository/notification_repository';
import {
  NotificationFailure,
  NotificationInitial,
  NotificationInProgress,
  NotificationSuccess,
  type NotificationState,
} from './notification_state';

/**
 * How a delete ended: done; refused (an HttpException, with its message); or broken by another
 * error, which has been logged.
 */
export type DeleteOutcome = { kind: 'deleted' } | { kind: 'refused'; message?: string } | { kind: 'broken' };

/** Loads the member's notifications and deletes them. */
export class NotificationCubit extends Cubit<NotificationState> {
  private readonly repository: NotificationRepository = getIt.get(NotificationRepositoryToken);

  constructor() {
    super(new NotificationInitial());
  }

  /** Callers do not wait; an error other than HttpException is logged and leaves the state. */
  getNotifications(): Promise<void> {
    return atHolderEdge('Loading the notifications', async () => {
      this.emit(new NotificationInProgress());
      try {
        this.emit(new NotificationSuccess(await this.repository.getNotifications()));
      } catch (e) {
        if (!(e instanceof HttpException)) throw e;
        this.emit(new NotificationFailure(e.message));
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
        if (!(e instanceof HttpException)) throw e;
        outcome = { kind: 'refused', message: e.message };
      }
    });
    return outcome;
  }
}
