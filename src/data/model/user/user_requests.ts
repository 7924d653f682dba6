// Bodies of the member's updates. Keys go out in the order given; a field never set goes as null.
import type { UploadFile } from '../../endpoint/base/endpoint';
import type { JsonObject } from '../../utils/json_readers';
import type { GoalRequestItem } from './get_user_detail_response';

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** The fitness goals, in list order. */
export class PutGoalsModel {
  constructor(readonly goals: readonly GoalRequestItem[]) {}

  toJson(): JsonObject {
    return { goals: this.goals.map((g) => g.toJson()) };
  }
}

/** The personal data every member is asked for. Addresses are latitude ";" longitude. */
export class PutUserMandatoryRequest {
  regionId?: number;
  /** 1 for male, 0 otherwise. */
  gender?: number;
  bornAt?: string;
  weight?: string;
  height?: string;
  homeAddress?: string;
  workAddress?: string;

  constructor(fields: Omit<Partial<PutUserMandatoryRequest>, 'toJson'> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return {
      region_id: orNull(this.regionId),
      gender: orNull(this.gender),
      born_at: orNull(this.bornAt),
      weight: orNull(this.weight),
      height: orNull(this.height),
      home_address: orNull(this.homeAddress),
      work_address: orNull(this.workAddress),
    };
  }
}

export class PutUserProfileRequest {
  /** The file name the upload answered. */
  constructor(readonly profilePicture?: string) {}

  toJson(): JsonObject {
    return { profile_picture: orNull(this.profilePicture) };
  }
}

export class UserPutWithEmailData {
  constructor(
    readonly firstname?: string,
    readonly lastname?: string,
    readonly email?: string,
  ) {}

  toJson(): JsonObject {
    return { firstname: orNull(this.firstname), lastname: orNull(this.lastname), email: orNull(this.email) };
  }
}

/** A photo to upload, sent as the multipart part "file". */
export class ImageUploadRequest {
  constructor(readonly file: UploadFile) {}
}
