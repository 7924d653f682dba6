import { DeleteEndpoint } from '../endpoint/auth/delete_endpoint';
import { GetIsAws } from '../endpoint/auth/get_is_aws';
import { LogoutEndpoint } from '../endpoint/auth/logout_endpoint';
import { RefreshTokenEndpoint } from '../endpoint/auth/refresh_token_endpoint';
import { LoginResponseModel } from '../model/auth/login_response_model';
import { expectRecord } from '../model/base/response_model';
import { GetIsAwsBody } from '../model/user/get_terms_body';
import type { ApiService } from '../service/api/api_service';
import type { AuthRepository } from './auth_repository';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly api: ApiService) {}

  async getIsAws(): Promise<GetIsAwsBody | undefined> {
    this.api.addHeaderAws();
    return expectRecord(await this.api.task(new GetIsAws(), GetIsAwsBody), GetIsAwsBody);
  }

  async refreshToken(): Promise<LoginResponseModel | undefined> {
    return expectRecord(
      await this.api.task(new RefreshTokenEndpoint(), LoginResponseModel),
      LoginResponseModel,
    );
  }

  logout(): Promise<string | undefined> {
    return this.api.task(new LogoutEndpoint());
  }

  deleteAccount(): Promise<string | undefined> {
    return this.api.task(new DeleteEndpoint());
  }
}
