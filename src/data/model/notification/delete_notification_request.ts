/** The notifications to delete, by id. */
export class DeleteNotificationRequest {
  constructor(readonly ids: string[]) {}

  toJson(): { ids: string[] } {
    return { ids: [...this.ids] };
  }
}
