import { locator } from '../../corekin/di/locator';
import { ApiService, ApiTransportError } from '../../corekin/services/api.service';
import { isJsonObject, type JsonObject } from '../../corekin/utils/json';
import { StaffData } from '../../data_models';
import { apiError, UNEXPECTED_ERROR_MESSAGE } from '../../helper/api.helper';
import { AuthenticationService } from '../authentication.service';
import { PasswordChangeRefusedError, SERVER_UNREACHABLE_MESSAGE, UserService } from '../user.service';
import { answerObject, transportFailuresOnly } from './server_answer.helper';

/** The upload's "status" comes as the boolean or as its text. */
function uploadAccepted(status: unknown): boolean {
  return status === true || status === 'true';
}

export class UserServiceImplementation extends UserService {
  constructor(
    private readonly authentication: AuthenticationService = locator.get(AuthenticationService),
    private readonly api: ApiService = locator.get(ApiService),
  ) {
    super();
  }

  async changePassword(newPassword: string, oldPassword: string, repeatedPassword: string): Promise<void> {
    try {
      const user = this.authentication.requireUser();
      const response = await this.api.post('staff/changepassword', {
        access_token: user.accessToken,
        user_id: user.id,
        old_password: oldPassword,
        password: newPassword,
        verify_password: repeatedPassword,
      });
      const status = answerObject(response.data).status;
      // Only a boolean other than true refuses; an answer without "status" counts as done.
      if (typeof status === 'boolean' && !status) throw new PasswordChangeRefusedError();
    } catch (failure) {
      if (failure instanceof PasswordChangeRefusedError) throw failure;
      if (failure instanceof ApiTransportError) {
        // A refusal may come with an error status; no answer at all is not a refusal.
        if (isJsonObject(failure.response?.data) && failure.response.data.status === false) {
          throw new PasswordChangeRefusedError();
        }
        if (failure.kind === 'connection' || failure.kind === 'timeout') throw SERVER_UNREACHABLE_MESSAGE;
      }
      throw apiError(failure);
    }
  }

  async updateProfile(staff: StaffData): Promise<void> {
    try {
      const user = this.authentication.requireUser();
      const record = staff.toJson();
      // A record without a photo means no new picture: the stored one stays.
      if (record.staff_photo === null || record.staff_photo === undefined) delete record.staff_photo;
      const body: JsonObject = {
        access_token: user.accessToken,
        id: user.id,
        staff_photo: user.staff.staffPhoto,
        // The edited record's own "staff_photo", a new picture, wins.
        ...record,
      };
      // Never a null over the stored photo: without any photo the key stays out.
      if (body.staff_photo === null) delete body.staff_photo;
      const response = await this.api.post('staff/upload', body);
      const answer = answerObject(response.data);
      // Only a true status, as the boolean or its text, is a success; a refusal or any other answer fails with its text.
      if (!uploadAccepted(answer.status)) {
        throw typeof answer.response === 'string' ? answer.response : UNEXPECTED_ERROR_MESSAGE;
      }
      // The saved profile comes back; an answer with only a text ("Saved.") kept the record as sent,
      // with the stored photo until the next sign-in tells its new path.
      const profile = isJsonObject(answer.response)
        ? answer.response
        : { ...staff.toJson(), staff_photo: user.staff.staffPhoto };
      // Read before handing over, so that an unreadable profile fails here rather than unseen.
      StaffData.fromJson(profile);
      const stored = this.authentication.updateUser(profile);
      stored.catch((failure: unknown) => {
        console.warn(`Could not store the updated profile: ${failure instanceof Error ? failure.name : typeof failure}`);
      });
    } catch (failure) {
      throw transportFailuresOnly(failure);
    }
  }
}
