import { JsonParseError } from '../base/json_reader';

const MAX_LENGTH = 4096;
// visible ASCII only: anything else cannot travel in the "Authorization" header
const HEADER_SAFE = /^[\x21-\x7e]*$/;

function headerSafe(text: string): boolean {
  return text.length <= MAX_LENGTH && HEADER_SAFE.test(text);
}

/**
 * A session the request hook can send: a non-empty token, and a token and type of visible ASCII
 * of at most 4096 characters. A stored session that cannot be sent would make every later
 * request fail before it leaves, on every start, so such a reply is a failed login or refresh.
 */
export function checkSendableSession(token: string, tokenType: string, path = '$'): void {
  if (token === '') throw new JsonParseError(`${path}.token`, 'empty');
  if (!headerSafe(token)) throw new JsonParseError(`${path}.token`, 'not sendable in a header');
  if (!headerSafe(tokenType)) throw new JsonParseError(`${path}.token_type`, 'not sendable in a header');
}
