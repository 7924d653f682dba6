/*
 * Models the notification load as four classes, so that a listener can tell the stages apart with
 * instanceof; a failure's message may be undefined.
 */
import type { NotificationBody } from '../../../../../data/model/notification/notification_body';

export abstract class NotificationState {}

export class NotificationInitial extends NotificationState {}

export class NotificationInProgress extends NotificationState {}

export class NotificationSuccess extends NotificationState {
  constructor(readonly notificationBody: NotificationBody) {
    super();
  }
}

export class NotificationFailure extends NotificationState {
  constructor(readonly message?: string) {
    super();
  }
}
