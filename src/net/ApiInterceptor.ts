import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { FlavorConfig } from '../core/FlavorConfig';
import { FlavorInfo, NOT_INITIALISED } from '../core/FlavorInfo';
import { SessionEvents } from '../core/SessionEvents';
import { ToastPort } from '../core/ToastPort';
import { isJsonMap } from '../lib/Json';
import { JsonReal } from '../lib/JsonReal';
import { JsonValue } from '../lib/JsonValue';
import { BrandPrefix } from '../store/BrandPrefix';
import { SessionStore } from '../store/SessionStore';
import { BASE_TIMEOUT_MS, isRequestBody, isServiceUrl, type RequestBody } from './ApiRequest';
import { replyBody } from './ApiResponse';
import { isCanceled, isTimedOut, isTransportError } from './TransportErrors';

/** Time-outs of the slow device-command and order paths, in milliseconds. */
export const SLOW_TIMEOUT_MS = 65_000;

const RELOGIN_TEXT = '请重新登录';
const TIMEOUT_TEXT = '连接超时，请重试';
const NETWORK_TEXT = '网络连接错误，请重试';
/** The periodic position upload fails silently. */
const SILENT_PATH = '/public/upload_location';
/** The staff list, whose "role_id" is its role filter: a chosen role (not 0) must reach the service. */
const ROLE_FILTER_PATH = '/user_manage/list';

/** A vehicle number with the brand prefix; a number value is prefixed as text but kept when unchanged. */
function prefixed(value: unknown): unknown {
  if (typeof value === 'string') return BrandPrefix.add(value);
  if (typeof value === 'number' || typeof value === 'bigint') {
    const text = JsonValue.toText(value);
    const result = BrandPrefix.add(text);
    return result === text ? value : result;
  }
  return value;
}

function errorMessages(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = (error as { cause?: unknown }).cause;
  return cause instanceof Error ? `${error.message} ${cause.message}` : error.message;
}

/** Reports the end of the session; the app clears it and opens the login page above nothing. */
function endSession(): void {
  SessionEvents.reportReloginRequired();
}

/** Error toasts wait for the next turn, after the hook has passed its value on. */
function toastLater(text: string): void {
  setTimeout(() => ToastPort.error(text), 0);
}

/**
 * The one interceptor on the client's transport: signs requests, sets their time-outs, ends the session on
 * re-login codes and turns transport errors into short toasts. It never changes an outcome's kind.
 */
export class ApiInterceptor {
  /** Codes that end the session, compared as numbers (a code sent as text never matches). */
  readonly reloginCodes: readonly number[] = [401, 1101, 1102, 1103, 1104, 1105, 1106, 1227, 1228, 1231];

  /** Paths that get the long time-outs; a plain substring test on the request URL. */
  readonly slowPaths: readonly string[] = [
    '/device/search_bell',
    '/device/open_power',
    '/device/close_power',
    '/device/set_defend',
    '/device/unlock_set_defend',
    '/device/unlock_helmet',
    '/device/restart',
    '/device/unlock_battery',
    '/change/unlock_battery',
    '/change/info',
    '/fault/info',
    '/production/test/auto',
    '/device/open_power_batch',
    '/device/get_veh_device',
    '/device/tem_parking',
    '/dispatch/finish',
    '/dispatch/batch/finish',
    '/device/info',
  ];

  /** A JSON number equal to a re-login code (a whole real such as 1101.0 included); never a text. */
  isReloginCode(code: unknown): boolean {
    const value = code instanceof JsonReal ? code.value : code;
    return typeof value === 'number' && this.reloginCodes.includes(value);
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (!FlavorInfo.isInitialised) throw new Error(NOT_INITIALISED);
    const edition = FlavorConfig.flavorCode();
    const session = SessionStore.instance;
    const body: unknown = config.data;

    // The token and the session go to the service's own hosts only; any other URL is sent as if signed out.
    if (!session.isLoggedIn || !isServiceUrl(config.url)) {
      if (isRequestBody(body)) {
        body.source_client = edition;
        body.brand_code = edition;
      }
      return config;
    }

    const login = session.login;
    const token = login?.token;
    if (typeof token === 'string' && token !== '') config.headers.set('Authorization', `Bearer ${token}`);

    if ((config.method ?? '').toUpperCase() === 'POST' && isRequestBody(body)) {
      this.fillSessionFields(body, edition, config.url ?? '');
    }

    const url = config.url ?? '';
    const timeout = this.slowPaths.some((path) => url.includes(path)) ? SLOW_TIMEOUT_MS : BASE_TIMEOUT_MS;
    config.connectTimeout = timeout;
    config.receiveTimeout = timeout;
    config.timeout = timeout; // the transport's one time-out is the receive time-out
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    try {
      const body = replyBody(response);
      if (isJsonMap(body) && body.code != null && this.isReloginCode(body.code)) {
        endSession();
        const msg = body.msg;
        toastLater(msg == null ? RELOGIN_TEXT : JsonValue.toText(msg));
      }
    } catch {
      // the reply passes on whatever happened here
    }
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    let text = '';
    try {
      text = this.errorText(error);
      const url = isTransportError(error) ? (error.config?.url ?? '') : '';
      if (text !== '' && !url.includes(SILENT_PATH)) toastLater(text);
    } catch {
      // the error passes on whatever happened here
    }
    return Promise.reject(error);
  };

  private fillSessionFields(body: RequestBody, edition: string, url: string): void {
    const session = SessionStore.instance;
    const login = session.login;

    if (body.role_code == null || body.role_code === '') body.role_code = session.roleCode ?? '';
    const supplierId = session.supplierId;
    const roleFilter =
      url.includes(ROLE_FILTER_PATH) && typeof body.role_id === 'number' && body.role_id !== 0;
    if (!roleFilter) body.role_id = supplierId != null && supplierId !== 0 ? 2 : (session.roleId ?? null);
    if (login?.userId != null) body.user_id = login.userId;
    if (body.area_code == null && session.areaCode != null) body.area_code = session.areaCode;
    body.brand_code = session.brandCode ?? edition;
    body.maintain_id = session.maintainArea ? (session.maintainArea.id ?? 0) : 0;
    body.source_client = edition;

    const vid = body.vid;
    if (vid != null) body.vid = Array.isArray(vid) ? vid.map(prefixed) : prefixed(vid);
    for (const key of ['vids', 'self_vid']) {
      const list = body[key];
      if (Array.isArray(list)) body[key] = list.map(prefixed);
    }
    for (const key of ['vid_e', 'vid_s']) {
      const value = body[key];
      if (value != null) body[key] = BrandPrefix.add(JsonValue.toText(value));
    }
  }

  private errorText(error: unknown): string {
    if (isCanceled(error)) return '';
    if (isTimedOut(error)) return TIMEOUT_TEXT;
    if (isTransportError(error) && error.response) {
      const body = replyBody(error.response);
      if (typeof body === 'string') return body;
      if (isJsonMap(body) && this.isReloginCode(body.code)) {
        endSession();
        return RELOGIN_TEXT;
      }
      return '';
    }
    // No reply at all (a broken connection), or an error raised by a hook.
    return errorMessages(error).includes('Connection reset by peer') ? '' : NETWORK_TEXT;
  }
}
