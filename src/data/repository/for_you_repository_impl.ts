/*
 * Loads the feed as a checked record and sends event bookings as a call that yields just the
 * server's message. Both go through the injected ApiService, and no feed is kept between calls.
 */
import { EventBookingEndpoint } from '../endpoint/for4/event_booking';
import { ForYouEndpoint } from '../endpoint/for4/for_you';
import { expectRecord } from '../model/base/response_model';
import { ForYouResponse } from '../model/foryou/for_you_response';
import type { ApiService } from '../service/api/api_service';
import type { ForYouRepository } from './for_you_repository';

export class ForYouRepositoryImpl implements ForYouRepository {
  constructor(private readonly api: ApiService) {}

  async getAllForYou(): Promise<ForYouResponse | undefined> {
    return expectRecord(await this.api.task(new ForYouEndpoint(), ForYouResponse), ForYouResponse);
  }

  /**
   * The caller cannot choose between booking and lifting: the same request does either, depending
   * on the server's current state, so a repeated call undoes the first.
   */
  doEventBooking(id: number): Promise<string | undefined> {
    return this.api.task(new EventBookingEndpoint(id));
  }
}
