import { JsonValue } from '../../lib/JsonValue';
import { ApiClient } from '../../net/ApiClient';
import type { ApiResponse } from '../../net/ApiResponse';
import { type ModelReply, postForMap } from '../../net/ModelReply';
import { LoginResult } from '../../store/LoginResult';
import { UserInfo } from '../../store/UserInfo';

// ---- Account pages: SMS codes, password, phone number, real name, sign-out ----
// Each call gives the reply as it came; the page tests its success and shows the failure itself.

/** The SMS code request after a passed captcha; "userip" is always sent empty. */
export interface SmsCodeBody {
  mobile: string;
  randstr: string;
  ticket: string;
  userip: '';
}

/** A new password set with an SMS code sent to the account's phone. */
export interface FindPassBody {
  username: string;
  password: string;
  code: string;
}

/** A new password set with the old one. */
export interface UpdatePassBody {
  old_pass: string;
  new_pass: string;
}

export interface ChangePhoneBody {
  phone: string;
  code: string;
}

export interface RealNameBody {
  user_idno: string;
  user_name: string;
}

/** The login SMS code's path; the phone checks of the signed-in user send to their own. */
export const DEFAULT_SMS_PATH = '/auth/send/sms';
export const VERIFY_PHONE_SMS_PATH = '/user/send_verify_phone';

/** The SMS login request as the login page builds it; sent unchanged. */
export interface SmsLoginBody {
  mobile: string;
  code: string;
}

export const AccountApi = {
  // ---- Sign-in, profile and merchant agreements ----
  // These three read their reply's data here: a reply whose data does not read is a failed one.

  smsLogin(body: SmsLoginBody): Promise<ModelReply<LoginResult>> {
    return postForMap('/auth/sms/login', { ...body }, (data) => LoginResult.fromJson(data));
  },

  /** The captcha vendor's app id (as text; none when the reply has none), under the public root. */
  fetchCaptchaAppId(): Promise<ModelReply<string | null>> {
    return postForMap('/captcha/appid', { isPublic: true }, (data) =>
      data.app_id === undefined || data.app_id === null ? null : JsonValue.toText(data.app_id),
    );
  },

  /** The signed-in user's profile. */
  fetchUserInfo(): Promise<ModelReply<UserInfo>> {
    return postForMap('/user/info', {}, (data) => UserInfo.fromJson(data));
  },

  fetchLatestContracts(): Promise<ApiResponse> {
    return ApiClient.instance.post('/contracts/latestContract', {});
  },

  signContracts(ids: readonly number[]): Promise<ApiResponse> {
    return ApiClient.instance.post('/contracts/signContract', { contract_ids: [...ids] });
  },

  cancelContractSign(id: number): Promise<ApiResponse> {
    return ApiClient.instance.post('/contracts/cancelSignContract', { contract_id: id });
  },

  /** The first 20 agreements. */
  fetchContracts(): Promise<ApiResponse> {
    return ApiClient.instance.post('/contracts/contractsV2', { page: 0, size: 20 });
  },

  // ---- Account pages ----

  sendSmsCode(path: string, body: SmsCodeBody): Promise<ApiResponse> {
    return ApiClient.instance.post(path, { ...body });
  },

  findPassword(body: FindPassBody): Promise<ApiResponse> {
    return ApiClient.instance.post('/auth/findpass', { ...body });
  },

  updatePassword(body: UpdatePassBody): Promise<ApiResponse> {
    return ApiClient.instance.post('/user/update/pass', { ...body });
  },

  /** The code sent to the signed-in user's own phone. */
  verifyPhone(code: string): Promise<ApiResponse> {
    return ApiClient.instance.post('/user/verify_phone', { code });
  },

  changePhone(body: ChangePhoneBody): Promise<ApiResponse> {
    return ApiClient.instance.post('/user/change_phone', { ...body });
  },

  bindRealName(body: RealNameBody): Promise<ApiResponse> {
    return ApiClient.instance.post('/user/real_name', { ...body });
  },

  logout(): Promise<ApiResponse> {
    return ApiClient.instance.post('/user/logout', {});
  },
};
