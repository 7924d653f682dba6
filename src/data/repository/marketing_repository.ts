import type { ApiService } from '../service/api/api_service';

/** The first-run questionnaire's repository: it sends nothing. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- it has no operations
export interface MarketingRepository {}

export class MarketingRepositoryImpl implements MarketingRepository {
  /** The client is looked up by the registry and not kept. */
  constructor(_api?: ApiService) {}
}
