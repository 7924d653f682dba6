// The calls on the member's own data.
import type {
  ImageUploadRequest,
  PutGoalsModel,
  PutUserMandatoryRequest,
  PutUserProfileRequest,
  UserPutWithEmailData,
} from '../../model/user/user_requests';
import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/**
 * Shared by the read of the member and the updates under UserUpdateEndpoint; the HTTP method alone
 * tells them apart, so a change here moves both.
 */
const userRoute = '/v2/u-side/user';

/** A GET without a body. */
abstract class ReadEndpoint extends Endpoint {
  get httpMethod(): HttpMethod {
    return HttpMethod.GET;
  }
  /**
   * Overrides the base getter, whose default is an empty object, so the reads below send no body
   * at all.
   */
  override get body(): EndpointBody | undefined {
    return undefined;
  }
}

export class GetUserEndpoint extends ReadEndpoint {
  get route(): string {
    return userRoute;
  }
}

export class GetRegionsEndpoint extends ReadEndpoint {
  get route(): string {
    return '/v2/u-side/regions';
  }
}

export class GetHistoryEndpoint extends ReadEndpoint {
  get route(): string {
    return '/v2/u-side/history';
  }
}

/** One of the updates sent as PUT on the user route; only their bodies differ. */
export abstract class UserUpdateEndpoint extends Endpoint {
  /**
   * Subclasses inherit the route and method but must override body; otherwise the base's empty
   * object would go out as the update.
   */
  get route(): string {
    return userRoute;
  }
  get httpMethod(): HttpMethod {
    return HttpMethod.PUT;
  }
}

export class PutUserGoalsEndpoint extends UserUpdateEndpoint {
  constructor(readonly request: PutGoalsModel) {
    super();
  }
  override get body(): EndpointBody {
    return this.request.toJson();
  }
}

export class PutUserProfileEndpoint extends UserUpdateEndpoint {
  constructor(readonly request: PutUserProfileRequest) {
    super();
  }
  override get body(): EndpointBody {
    return this.request.toJson();
  }
}

export class UserPutDataWithEmailNameEndpoint extends UserUpdateEndpoint {
  constructor(readonly request: UserPutWithEmailData) {
    super();
  }
  override get body(): EndpointBody {
    return this.request.toJson();
  }
}

/**
 * Also a PUT, but on its own route, hence it extends Endpoint directly instead of
 * UserUpdateEndpoint.
 */
export class PutUserMandatoryEndpoint extends Endpoint {
  constructor(readonly request: PutUserMandatoryRequest) {
    super();
  }
  get route(): string {
    return '/v2/u-side/user-mandatory';
  }
  get httpMethod(): HttpMethod {
    return HttpMethod.PUT;
  }
  override get body(): EndpointBody {
    return this.request.toJson();
  }
}

export class ImageUploadEndpoint extends Endpoint {
  constructor(readonly request: ImageUploadRequest) {
    super();
  }
  get route(): string {
    return '/v2/u-side/upload';
  }
  /**
   * POST_IMAGE marks a multipart upload and is not an HTTP verb, so the code that sends the
   * request has to translate it.
   */
  get httpMethod(): HttpMethod {
    return HttpMethod.POST_IMAGE;
  }
  /**
   * The file goes under "file", the key EndpointBody names for uploads, and is handed on without a
   * toJson step.
   */
  override get body(): EndpointBody {
    return { file: this.request.file };
  }
}
