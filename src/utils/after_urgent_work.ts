interface TaskScheduler {
  postTask(work: () => void, options: { priority: 'background' }): Promise<unknown>;
}

/** Runs `work` once the page has no more urgent task queued (at once, in a later microtask, without a scheduler). */
export function afterUrgentWork(work: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (scheduler?.postTask) void scheduler.postTask(work, { priority: 'background' });
  else void Promise.resolve().then(work);
}
