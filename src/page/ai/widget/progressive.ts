import { useEffect, useState } from 'react';

/**
 * Draws long lists a chunk at a time, most urgent first, so the first cards show at once and the
 * page stays responsive. Chunks travel through a message channel: it yields to the browser between
 * chunks without waiting for a timer.
 */
interface Task {
  priority: number;
  run: () => void;
}

const queue: Task[] = [];
let posted = false;
let channel: MessageChannel | undefined;

function pump(): void {
  posted = false;
  queue.sort((a, b) => a.priority - b.priority);
  const task = queue.shift();
  task?.run();
  if (queue.length > 0) post();
}

function post(): void {
  if (posted) return;
  posted = true;
  if (typeof MessageChannel === 'undefined') {
    void Promise.resolve().then(pump);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = pump;
  }
  channel.port2.postMessage(null);
}

function schedule(priority: number, run: () => void): () => void {
  const task = { priority, run };
  queue.push(task);
  post();
  return () => {
    const i = queue.indexOf(task);
    if (i >= 0) queue.splice(i, 1);
  };
}

/** How many of `total` items to draw: `first` at once, then `chunk` more per turn. */
export function useProgressiveCount(total: number, first: number, chunk: number, priority: number): number {
  const [count, setCount] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (count >= total) return;
    return schedule(priority, () => setCount((c) => Math.min(total, c + chunk)));
  }, [count, total, chunk, priority]);
  return Math.min(count, total);
}
