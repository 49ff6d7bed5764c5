/**
 * The instant the tests stand at, shared by the unit tests (the page's clock and the stand-in's) and
 * the browser tests (the stand-in's and the page's): the setting `AIQ_NOW` (an ISO instant such as
 * "2026-06-14T23:58:00+08:00"), else the moment the run starts. The first import fixes it in the
 * environment, so the workers a run starts share it.
 */
if (!process.env.AIQ_NOW) process.env.AIQ_NOW = new Date().toISOString();

const parsed = Date.parse(process.env.AIQ_NOW);
if (Number.isNaN(parsed)) throw new Error(`AIQ_NOW is not an instant: ${process.env.AIQ_NOW}`);

/** Milliseconds since the epoch. */
export const PINNED_NOW_MS = parsed;
