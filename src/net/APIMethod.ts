/** The request method given to `ApiClient.request`; any value other than `post` and `put` is sent as GET. */
export enum APIMethod {
  post = 'post',
  put = 'put',
  get = 'get',
}

/** "APIMethod." followed by the value's name. */
export function apiMethodText(method: APIMethod): string {
  return `APIMethod.${method}`;
}
