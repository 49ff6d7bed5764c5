/**
 * The pieces every plan card builds its match line from: the plan label `planTypeName` and the
 * coloured outcome text `predictionResultSpan`. The home track record, the match page's AI tab and
 * the algorithm pages all render a plan's outcomes through these, so they read the same everywhere.
 */
import { Fragment, type CSSProperties, type ReactElement } from 'react';
import type { Data, Matches, PredictionResult } from '../model/new_plan_list_data_model';

/** A run of the line: `label` the brand-blue 【...】, `hit` red, `miss` grey struck through, `pending` undecided. */
export type LineTone = 'plain' | 'label' | 'hit' | 'miss' | 'pending';

export interface LinePiece {
  text: string;
  tone: LineTone;
}

/** "单场" for a plan, "nX1" for a package of n matches, the empty text for any other type. */
export function planTypeName(type: number, count: number): string {
  if (type === 1) return '单场';
  if (type === 2) return `${count}X1`;
  return '';
}

/** The verdict's tone: 1 a hit, 2 or more a miss, below 1 not decided yet. */
export function verdictTone(isAccurate: number): LineTone {
  if (isAccurate === 1) return 'hit';
  if (isAccurate >= 2) return 'miss';
  return 'pending';
}

/** The outcome at `index` of a group, followed by "、" unless it is the group's last. */
export function predictionResultPieces(group: readonly PredictionResult[], index: number): LinePiece[] {
  const r = group[index];
  if (!r) return [];
  const out: LinePiece[] = [{ text: r.name, tone: verdictTone(r.isAccurate) }];
  if (index < group.length - 1) out.push({ text: '、', tone: 'plain' });
  return out;
}

/** Every group of a match in its own "（" "）", the groups one after another. */
export function matchGroupsPieces(match: Matches): LinePiece[] {
  const out: LinePiece[] = [];
  for (const group of match.predictionResult) {
    out.push({ text: '（', tone: 'plain' });
    group.forEach((_, i) => out.push(...predictionResultPieces(group, i)));
    out.push({ text: '）', tone: 'plain' });
  }
  return out;
}

/**
 * The track-record card's line: 【label】, then each match as home "VS" away with its groups,
 * "，" between matches. None for an entry without matches.
 */
export function recordLinePieces(entry: Data): LinePiece[] {
  const n = entry.matches.length;
  if (n === 0) return [];
  const out: LinePiece[] = [{ text: `【${planTypeName(entry.type, n)}】`, tone: 'label' }];
  entry.matches.forEach((m, i) => {
    out.push({ text: `${m.homeName}VS${m.awayName}`, tone: 'plain' });
    out.push(...matchGroupsPieces(m));
    if (i < n - 1) out.push({ text: '，', tone: 'plain' });
  });
  return out;
}

// an outcome ("小2.5", "1:0") never breaks across lines
const TONE_STYLE: Record<LineTone, CSSProperties | undefined> = {
  plain: undefined,
  label: { color: '#0a3695' },
  hit: { fontWeight: 500, color: '#cd1227', whiteSpace: 'nowrap' },
  miss: { fontWeight: 500, color: '#bdbdbd', textDecoration: 'line-through', whiteSpace: 'nowrap' },
  pending: { fontWeight: 500, whiteSpace: 'nowrap' },
};

/** Draws pieces as inline runs of one rich-text line. */
export function renderPieces(pieces: readonly LinePiece[]): ReactElement {
  return (
    <>
      {pieces.map((p, i) =>
        p.tone === 'plain' ? (
          <Fragment key={i}>{p.text}</Fragment>
        ) : (
          <span key={i} style={TONE_STYLE[p.tone]} data-tone={p.tone}>
            {p.text}
          </span>
        ),
      )}
    </>
  );
}

/** The styled text of one outcome of a group, a piece of a rich-text line. */
export function predictionResultSpan(group: readonly PredictionResult[], index: number): ReactElement {
  return renderPieces(predictionResultPieces(group, index));
}
