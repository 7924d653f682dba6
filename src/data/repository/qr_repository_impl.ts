/*
 * Fetches the check-in code and the visit history through ApiService. Before a code request, a
 * signed-in member's stored position is put on the client's headers, so getQr also affects later
 * calls on that client. Callers of getVisitHistory need no check for undefined, those of getQr do.
 */
import { GetQrEndpoint, VisitHistoryEndpoint } from '../endpoint/qr/qr_endpoints';
import { expectRecord } from '../model/base/response_model';
import { QrResponse } from '../model/qr/qr_response';
import { VisitHistoryResponse } from '../model/qr/visit_history_response';
import type { ApiService } from '../service/api/api_service';
import type { PreferencesService } from '../service/preference/preference';
import { doubleText } from '../utils/double_text';
import type { QrRepository } from './qr_repository';

export class QrRepositoryImpl implements QrRepository {
  constructor(
    private readonly api: ApiService,
    private readonly preferences: PreferencesService,
  ) {}

  async getQr(): Promise<QrResponse | undefined> {
    const prefs = this.preferences;
    const token = prefs.accessToken;
    // An empty token counts as signed out, just like a missing one.
    if (token !== undefined && token !== '') {
      const { longitude, latitude } = prefs;
      // Compared with undefined and not by truthiness, so a coordinate of 0 still counts.
      // Longitude is the first argument of addHeaders.
      if (longitude !== undefined && latitude !== undefined)
        this.api.addHeaders(doubleText(longitude), doubleText(latitude));
    }
    return expectRecord(await this.api.task(new GetQrEndpoint(), QrResponse), QrResponse);
  }

  async getVisitHistory(): Promise<VisitHistoryResponse> {
    const result = await this.api.task(new VisitHistoryEndpoint(), VisitHistoryResponse);
    // A successful reply without a payload (absent or null, with or without a message) lists no visits.
    return result instanceof VisitHistoryResponse ? result : new VisitHistoryResponse([]);
  }
}
