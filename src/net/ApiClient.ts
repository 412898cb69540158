import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { AppLog } from '../core/AppLog';
import { Settings } from '../core/Settings';
import { isJsonMap, type Json, type JsonMap } from '../lib/Json';
import { decodeJson, encodeJson, type FormKeys } from '../lib/JsonCodec';
import { JsonValue } from '../lib/JsonValue';
import { PrefKeys } from '../store/PrefKeys';
import { Prefs } from '../store/Prefs';
import { APIMethod } from './APIMethod';
import type { ApiInterceptor } from './ApiInterceptor';
import type { RequestBody } from './ApiRequest';
import { ApiResponse, CANCELED_CODE, replyBody } from './ApiResponse';
import { isCanceled, isTransportError } from './TransportErrors';
import { loadTransportModule } from './TransportModule';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The service's clients keep a connect and a receive time-out per request. The transport has one
     * time-out for the whole exchange, which is the receive time-out; the connect time-out is kept beside it.
     */
    connectTimeout?: number;
    receiveTimeout?: number;
  }
}

export { BASE_TIMEOUT_MS, isRequestBody, isServiceUrl, type RequestBody } from './ApiRequest';

export const ROOT_STATISTICS = '/statistics-api/v1';
export const ROOT_PUBLIC = '/public/v1';
export const ROOT_MERCHANT = '/merchant-api/v1';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function hostFor(env: string): string {
  const hosts = Settings.apiHosts;
  switch (env) {
    case 'dev':
      return hosts.dev;
    case 'pre':
      return hosts.pre;
    case 'preNew':
      return hosts.preNew;
    case 'releaseNew':
      return hosts.releaseNew;
    case 'feat':
      return hosts.feat;
    default:
      return hosts.production;
  }
}

function rootFor(body: RequestBody): string {
  if (body.isStatistics === true) return ROOT_STATISTICS;
  if (body.isPublic === true) return ROOT_PUBLIC;
  return ROOT_MERCHANT;
}

/** A GET sends the body's entries as query parameters, each written as text. */
function queryOf(body: RequestBody): URLSearchParams {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(body)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const item of value) query.append(key, JsonValue.toText(item));
    else query.append(key, JsonValue.toText(value));
  }
  return query;
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** How one request's reply is read. */
export interface RequestOptions {
  /**
   * The keys whose number literals the reply's reader needs in their own form; a reply read wholly by
   * one model may say so, and the decoder then leaves other literals to the native parser.
   */
  readonly formKeys?: FormKeys;
}

/** The map of a failed request's reply: a map body, or a text body that decodes to a map. */
function failureMap(error: unknown): JsonMap | null {
  const response = isTransportError(error) ? error.response : undefined;
  if (!response) return null;
  const body = replyBody(response);
  if (isJsonMap(body)) return body;
  if (typeof body !== 'string') return null;
  try {
    const decoded: Json = decodeJson(body);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The map of a reply the transport accepted: only status 200 with a map body counts. */
function successMap(response: AxiosResponse): JsonMap | null {
  if (response.status !== 200) return null;
  const body = replyBody(response);
  return isJsonMap(body) ? body : null;
}

function canceledMap(): JsonMap {
  return { code: CANCELED_CODE, msg: '请求被取消', data: { isCanceled: 1 } };
}

/** The one HTTP client of the app. Callers never see transport errors: every outcome is an envelope. */
export class ApiClient {
  private static current: ApiClient | null = null;
  private static transport: AxiosInstance | null = null;
  private static interceptor: ApiInterceptor | null = null;
  private static interceptorIds: { request: number; response: number } | null = null;
  private static cancellation: AbortController | null = null;

  private constructor() {}

  static get instance(): ApiClient {
    return ApiClient.current ?? ApiClient.create();
  }

  /** Makes the instance; its transport comes with the first request. Only `instance` calls it. */
  static create(): ApiClient {
    const client = new ApiClient();
    ApiClient.current = client;
    ApiClient.transport = null;
    ApiClient.interceptorIds = null;
    return client;
  }

  /** Registers the interceptor; a second registration replaces the first, so it never runs twice. */
  static addInterceptor(interceptor: ApiInterceptor): void {
    ApiClient.interceptor = interceptor;
    if (ApiClient.transport) ApiClient.attach(interceptor);
  }

  private static attach(interceptor: ApiInterceptor): void {
    const transport = ApiClient.transport;
    if (!transport) return;
    if (ApiClient.interceptorIds) {
      transport.interceptors.request.eject(ApiClient.interceptorIds.request);
      transport.interceptors.response.eject(ApiClient.interceptorIds.response);
    }
    ApiClient.interceptorIds = {
      request: transport.interceptors.request.use((config) => interceptor.onRequest(config)),
      response: transport.interceptors.response.use(
        (response) => interceptor.onResponse(response),
        (error: unknown) => interceptor.onError(error),
      ),
    };
  }

  /** The cancellation shared by every request; the app never cancels it. */
  private static get signal(): AbortSignal {
    ApiClient.cancellation ??= new AbortController();
    return ApiClient.cancellation.signal;
  }

  /** The transport of the current instance, made on first use with the registered interceptor. */
  private static async http(): Promise<AxiosInstance> {
    const { buildTransport } = await loadTransportModule();
    if (!ApiClient.current) ApiClient.create();
    if (!ApiClient.transport) {
      ApiClient.transport = buildTransport();
      ApiClient.interceptorIds = null;
      if (ApiClient.interceptor) ApiClient.attach(ApiClient.interceptor);
    }
    return ApiClient.transport;
  }

  /** Cancels every request in flight and every later one, as the transport would report it (tests only). */
  static cancelAllForTests(): void {
    ApiClient.cancellation ??= new AbortController();
    ApiClient.cancellation.abort();
  }

  /** Drops the instance, its transport, the registered interceptor and the cancellation (tests only). */
  static resetForTests(): void {
    ApiClient.current = null;
    ApiClient.transport = null;
    ApiClient.interceptor = null;
    ApiClient.interceptorIds = null;
    ApiClient.cancellation = null;
  }

  /**
   * The base URL of the current environment, read afresh for every request; no trailing "/". Only a
   * build with the environment switch reads the preference: any other always talks to production,
   * whatever a stored value says (one may name the plain-HTTP host).
   */
  async baseUrl(): Promise<string> {
    let env = '';
    try {
      if (Settings.envSwitch) env = Prefs.getString(PrefKeys.env);
    } catch {
      env = ''; // an unreadable preference selects production
    }
    return withoutTrailingSlash(hostFor(env));
  }

  /** Sends one request; the reply map, or null when the request produced none. Never rejects. */
  async request(
    method: APIMethod,
    path: string,
    body: RequestBody,
    options: RequestOptions = {},
  ): Promise<JsonMap | null> {
    try {
      const url = path.includes('http') ? path : `${await this.baseUrl()}${rootFor(body)}${path}`;
      const config: AxiosRequestConfig = { url, signal: ApiClient.signal };
      if (options.formKeys !== undefined) config.formKeys = options.formKeys;
      if (method === APIMethod.post || method === APIMethod.put) {
        config.method = method === APIMethod.post ? 'POST' : 'PUT';
        config.data = body;
      } else {
        config.method = 'GET';
        config.params = queryOf(body);
      }
      const http = await ApiClient.http();
      return successMap(await http.request(config));
    } catch (error) {
      // The interceptor has already shown its toast where it shows one.
      AppLog.log(`网络请求失败 ${describeError(error)}`);
      if (isCanceled(error)) return canceledMap();
      return failureMap(error);
    }
  }

  /**
   * POSTs the body and wraps the outcome. A body with a value that has no JSON form fails here, before
   * anything is sent (`JsonEncodeError`); that is the only error a caller can receive.
   */
  async postForResponse(path: string, body: RequestBody, options: RequestOptions = {}): Promise<ApiResponse> {
    encodeJson(body);
    return ApiResponse.fromJson(await this.request(APIMethod.post, path, body, options));
  }

  /** The entry point of every API call. */
  post(path: string, body: RequestBody = {}, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.postForResponse(path, body, options);
  }

  /** Uploads a photo given as a data URL under the public root; null when the upload gave no map. */
  async uploadImage(path: string, imageData: string): Promise<ApiResponse | null> {
    try {
      const url = path.includes('http') ? path : `${await this.baseUrl()}${ROOT_PUBLIC}${path}`;
      const http = await ApiClient.http();
      const response = await http.request({
        url,
        method: 'POST',
        data: { image_data: imageData },
        signal: ApiClient.signal,
      });
      const map = successMap(response);
      return map ? ApiResponse.fromJson(map) : null;
    } catch (error) {
      const map = failureMap(error);
      return map ? ApiResponse.fromJson(map) : null;
    }
  }
}
