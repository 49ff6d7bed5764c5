import { useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';

/** Characters as the user sees them: code points, so an emoji is one. */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/**
 * What a field holding `prev` keeps of the edit `next` under a limit of `max` characters: the edit
 * while it fits; nothing of it when the field was full already (a character typed into a full field
 * has no effect); else its first `max` characters (a paste that is too long).
 */
export function limitText(prev: string, next: string, max: number): string {
  if (charCount(next) <= max) return next;
  if (charCount(prev) >= max) return prev;
  return Array.from(next).slice(0, max).join('');
}

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * The props of a limited text field. While an input method composes, its text is shown as it is;
 * only once the composition has ended does `onText` hear the edit, as `keep(prev, next)` leaves it
 * (`prev` being the text before the composition). Without `keep`, `onText` limits it itself.
 */
export function useLimitedText(value: string, onText: (text: string) => void, keep: (prev: string, next: string) => string = (_, next) => next) {
  const [draft, setDraft] = useState<string | undefined>(undefined);
  // the field's text when the composition began
  const before = useRef<string | undefined>(undefined);
  const commit = (prev: string, next: string) => onText(keep(prev, next));
  return {
    value: draft ?? value,
    onCompositionStart: () => {
      before.current = value;
    },
    onCompositionEnd: (e: CompositionEvent<Field>) => {
      const prev = before.current ?? value;
      before.current = undefined;
      setDraft(undefined);
      commit(prev, e.currentTarget.value);
    },
    onChange: (e: ChangeEvent<Field>) => {
      if (before.current !== undefined) setDraft(e.target.value);
      else commit(value, e.target.value);
    },
  };
}
