import { ApiClient, type ApiResponse } from '../../utils/api_client';

// Business-server requests with the business-session headers (the stored session as `Cookie`
// and the JSON content type).

export async function getWithSession(
  path: string,
  queryParameters?: Record<string, unknown>,
): Promise<ApiResponse> {
  const client = ApiClient.instance;
  return client.get(path, { headers: await client.getVekosrvHeaders(), queryParameters });
}

/** POSTs `data` as the JSON body. */
export async function postWithSession(path: string, data: unknown): Promise<ApiResponse> {
  const client = ApiClient.instance;
  return client.post(path, { data, headers: await client.getVekosrvHeaders() });
}
