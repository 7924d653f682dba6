import type { ForYouResponse } from '../model/foryou/for_you_response';

/** The For You feed and event bookings. Nothing is caught: HttpException and parse errors reach the caller. */
export interface ForYouRepository {
  /** The feed; undefined when the reply carries no payload. */
  getAllForYou(): Promise<ForYouResponse | undefined>;
  /** Marks or unmarks the event; resolves to the server's message. */
  doEventBooking(id: number): Promise<string | undefined>;
}
