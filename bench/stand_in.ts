import type { Bench } from './bench';

/** A failure the stand-in gives the next `count` requests of a path ("api/startBanner"). */
export interface PlannedFailure {
  path: string;
  count: number;
}

/** Posts `body` to one of the stand-in's control endpoints ("fault", "pops", ...). */
export async function standIn(b: Bench, path: string, body: unknown): Promise<void> {
  const r = await fetch(`${b.url}__control/${path}`, {
    method: 'POST',
    headers: { 'x-stand-in-control': '1', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`stand-in ${path}: ${r.status}`);
}

/**
 * Plans HTTP 500 replies through the stand-in's control endpoint: a Playwright route would hold every
 * request of the page at the driver until it lets it go, which a phone's requests never wait for.
 */
export function failNext(b: Bench, failures: readonly PlannedFailure[]): Promise<void> {
  return standIn(
    b,
    'fault',
    failures.map((f) => ({ ...f, kind: 'status', status: 500 })),
  );
}
