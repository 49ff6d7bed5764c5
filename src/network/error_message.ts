import { JsonParseError } from '../base/json_reader';
import { DEFAULT_ERROR_MESSAGE, HttpError } from './my_http';

/** The text a failure shows: the service's message, or the default for a reply that did not parse. */
export function errorMessage(e: unknown): string {
  // a parse failure names a key path, which means nothing to the user
  if (e instanceof JsonParseError) return DEFAULT_ERROR_MESSAGE;
  return e instanceof Error ? e.message : DEFAULT_ERROR_MESSAGE;
}

/** A failure as a debug line: its own text with the technical cause, key paths included. */
export function describeError(e: unknown): string {
  if (e instanceof HttpError && e.detail !== '') return `${e.message} (${e.options.path}: ${e.detail})`;
  return e instanceof Error ? e.message : String(e);
}
