import type { QrResponse } from '../model/qr/qr_response';
import type { VisitHistoryResponse } from '../model/qr/visit_history_response';

/** The check-in code and the visit history. Nothing is caught: errors reach the caller. */
export interface QrRepository {
  /**
   * A new check-in code. When signed in, the last stored position first joins the client's
   * header set as "longitude" and "latitude" (only when both are stored); it stays there until
   * the set is rebuilt. Undefined when the reply carries no payload.
   */
  getQr(): Promise<QrResponse | undefined>;
  /** The member's past visits; none when the reply carries no payload. */
  getVisitHistory(): Promise<VisitHistoryResponse>;
}
