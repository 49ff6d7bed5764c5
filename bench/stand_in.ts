import type { Bench } from './bench';

/** A failure the stand-in gives the next `count` requests of a path ("api/startBanner"). */
export interface PlannedFailure {
  path: string;
  count: number;
}

/**
 * Plans HTTP 500 replies through the stand-in's control endpoint: a Playwright route would hold every
 * request of the page at the driver until it lets it go, which a phone's requests never wait for.
 */
export async function failNext(b: Bench, failures: readonly PlannedFailure[]): Promise<void> {
  const r = await fetch(`${b.url}__control/fault`, {
    method: 'POST',
    headers: { 'x-stand-in-control': '1', 'content-type': 'application/json' },
    body: JSON.stringify(failures.map((f) => ({ ...f, kind: 'status', status: 500 }))),
  });
  if (!r.ok) throw new Error(`stand-in fault: ${r.status}`);
}
