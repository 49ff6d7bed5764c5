import type { CSSProperties, ReactNode } from 'react';

const ACCURATE_IMAGES: Readonly<Record<number, string>> = {
  1: 'images/red.png',
  2: 'images/black.png',
  3: 'images/x1.png',
  4: 'images/abolish.png',
};

const RECOMMEND_IMAGES: Readonly<Record<number, string>> = {
  2: 'images/one_t.png',
  1: 'images/two_t.png',
};

const PLANS_IMAGES: Readonly<Record<number, string>> = {
  1: 'images/top_red.png',
  2: 'images/top_black.png',
};

const STATE_TEXTS: Readonly<Record<number, string>> = {
  10: '比赛延期',
  11: '比赛暂停',
  12: '比赛取消',
  15: '比赛放弃',
  16: '比赛推迟',
};

export const BRAND_BLUE = '#0A3695';
export const STATE_GREY = 'rgba(0, 0, 0, 0.38)';
export const FINISHED_GREY = '#999999';
export const LIVE_RED = 'red';

/** Stamp image of a settlement code, undefined for codes without one. */
export function accurateImage(isAccurate: number): string | undefined {
  return ACCURATE_IMAGES[isAccurate];
}

export function recommendImage(code: number): string | undefined {
  return RECOMMEND_IMAGES[code];
}

export function plansImage(isAccurate: number): string | undefined {
  return PLANS_IMAGES[isAccurate];
}

/**
 * The label of a match status: the special state wins while the match is not started or in play;
 * a finished match always reads "已完赛". Undefined for other statuses.
 */
export function matchStatusLabel(status: number, stateId = 0): { text: string; color: string } | undefined {
  if (status === 1 || status === 2) {
    const state = STATE_TEXTS[stateId];
    if (state) return { text: state, color: STATE_GREY };
    return status === 1 ? { text: '未开始', color: BRAND_BLUE } : { text: '进行中', color: LIVE_RED };
  }
  if (status === 3) return { text: '已完赛', color: FINISHED_GREY };
  return undefined;
}

function stamp(src: string | undefined, style: CSSProperties, testId: string): ReactNode {
  if (!src) return null;
  return <img src={src} alt="" data-testid={testId} style={{ display: 'block', pointerEvents: 'none', ...style }} />;
}

/** Result stamp of a settled plan, market, bag or order; 40 wide unless given. */
export function accurateWidget(isAccurate: number, { width = 40 }: { width?: number } = {}): ReactNode {
  return stamp(accurateImage(isAccurate), { width, height: 'auto' }, 'accurate-stamp');
}

/** First or second pick badge, 14 high. */
export function recommendWidget(code: number): ReactNode {
  return stamp(recommendImage(code), { height: 14, width: 'auto' }, 'recommend-badge');
}

/** Corner hit badge of a plan or plan bag, 40 wide. */
export function plansWidget(isAccurate: number): ReactNode {
  return stamp(plansImage(isAccurate), { width: 40, height: 'auto' }, 'plans-badge');
}

/** One-line match-status label at size 10. */
export function matchStatus(status: number, { stateId = 0, fontSize = 10 }: { stateId?: number; fontSize?: number } = {}): ReactNode {
  const label = matchStatusLabel(status, stateId);
  if (!label) return null;
  return (
    <span data-testid="match-status" style={{ fontSize, color: label.color, whiteSpace: 'nowrap' }}>
      {label.text}
    </span>
  );
}
