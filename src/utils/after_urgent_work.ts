interface TaskScheduler {
  postTask(work: () => void, options: { priority: 'background' | 'user-blocking' }): Promise<unknown>;
}

const taskScheduler = (): Partial<TaskScheduler> | undefined => (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;

/** Runs `work` once the page has no more urgent task queued (at once, in a later microtask, without a scheduler). */
export function afterUrgentWork(work: () => void): void {
  const scheduler = taskScheduler();
  if (scheduler?.postTask) void scheduler.postTask(work, { priority: 'background' });
  else void Promise.resolve().then(work);
}

/**
 * Runs `work` in a task of the highest priority there is, before the replies, picture loads and renders
 * queued by then (in a message task, without a scheduler).
 */
export function beforeOtherWork(work: () => void): void {
  const scheduler = taskScheduler();
  if (scheduler?.postTask) {
    void scheduler.postTask(work, { priority: 'user-blocking' });
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => work();
  channel.port2.postMessage(0);
}
