import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

const MAX = 24;
const MIN = 12;

interface Group {
  size: number;
  report(id: number, size: number | undefined): void;
}

const GroupContext = createContext<Group | undefined>(undefined);

/**
 * A group of one-line texts that share one size: each shrinks from 24 towards 12 until it fits its
 * box, and all take the size of the one that had to shrink most.
 */
export function FitTextGroup({ children }: { children: ReactNode }) {
  const [sizes, setSizes] = useState<ReadonlyMap<number, number>>(new Map());
  const report = useCallback((id: number, size: number | undefined) => {
    setSizes((old) => {
      if (old.get(id) === size) return old;
      const next = new Map(old);
      if (size === undefined) next.delete(id);
      else next.set(id, size);
      return next;
    });
  }, []);
  const size = Math.min(MAX, ...sizes.values());
  const group = useMemo(() => ({ size, report }), [size, report]);
  return <GroupContext.Provider value={group}>{children}</GroupContext.Provider>;
}

let nextId = 1;

/** The size a text needs to fit `available` pixels when it is `natural` wide at the largest size. */
export function fittingSize(natural: number, available: number): number {
  if (natural <= 0 || available <= 0 || natural <= available) return MAX;
  return Math.max(MIN, Math.floor((MAX * available) / natural));
}

/** One member of the group: bold, on one line. */
export function FitText({ text, className, testId }: { text: string; className?: string; testId?: string }) {
  const group = useContext(GroupContext);
  const [id] = useState(() => nextId++);
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const measure = () => {
      if (box.current && probe.current) group?.report(id, fittingSize(probe.current.offsetWidth, box.current.clientWidth));
    };
    measure();
    const seen = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (box.current) seen?.observe(box.current);
    return () => {
      seen?.disconnect();
      group?.report(id, undefined);
    };
  }, [group?.report, id, text]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <div ref={box} className={className} style={{ position: 'relative', overflow: 'hidden', whiteSpace: 'nowrap' }}>
      {/* measured at the largest size, never seen */}
      <span ref={probe} aria-hidden="true" style={{ position: 'absolute', visibility: 'hidden', fontSize: MAX, fontWeight: 700 }}>
        {text}
      </span>
      <span data-testid={testId} style={{ fontSize: group?.size ?? MAX, fontWeight: 700 }}>
        {text}
      </span>
    </div>
  );
}
