import type { JsonMap } from '../../src/lib/Json';
import { decodeJson } from '../../src/lib/JsonCodec';
import { DEMO_TOKEN } from '../data/accounts';

/** For the stand-in's own tests: posts a body to a merchant path as the token's account (the field worker's). */
export async function postStandIn(path: string, body: JsonMap, token = DEMO_TOKEN): Promise<JsonMap> {
  const response = await fetch(`https://api.example.invalid/merchant-api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return decodeJson(await response.text()) as JsonMap;
}
