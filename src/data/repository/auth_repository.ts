import type { LoginResponseModel } from '../model/auth/login_response_model';
import type { GetIsAwsBody } from '../model/user/get_terms_body';

/** Account access: server status, the signed-in state, sign-in and registration. */
export interface AuthRepository {
  /** The server-status check; adds "X-AWS" to the client's header set first. */
  getIsAws(): Promise<GetIsAwsBody | undefined>;
  /** Exchanges the current access token for a new pair. */
  refreshToken(): Promise<LoginResponseModel | undefined>;
  /** Signs out on the server; resolves to the server's message. */
  logout(): Promise<string | undefined>;
  /** Deletes the account; resolves to the server's message. */
  deleteAccount(): Promise<string | undefined>;
}
