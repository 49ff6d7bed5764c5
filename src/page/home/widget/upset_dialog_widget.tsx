/*
 * Draws a match's assistant dialog: a ring for the upset index, and a five-axis radar with a table
 * for the confidence index. `upsetTabs` decides from the assistant's texts which tabs exist, and
 * the dialog keeps a position in that list, moved by a tap on a tab or a sideways swipe over the
 * body. Everything drawn is derived from the same assistant on each render by small pure
 * functions, so the views hold no state. `radarAxes` feeds the polygons, the axis titles and the
 * table rows alike, which keeps them in one order.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { Assistant } from '../services/competition_info_servicesNew';
import styles from './upset_dialog_widget.module.css';

/** The upset levels by name, with their colours. */
export const levels: readonly { name: string; color: string }[] = [
  { name: '极高', color: '#fe4146' },
  { name: '高', color: '#ff6200' },
  { name: '中等', color: '#666666' },
  { name: '低', color: '#306fff' },
];

/** The place of the block's level among `levels`; −1 when it names none. */
export function typeIndexOf(upsetDesc: string): number {
  // The match is exact: "中等" gives 2, while a name with extra spaces or an empty text gives −1.
  return levels.findIndex((l) => l.name === upsetDesc);
}

/** The ring's share of a full turn: the upset text without "%" over 100, 0 when it is no number, kept within 0 to 1. */
export function upsetRingValue(upset: string | undefined): number {
  const text = (upset ?? '').replaceAll('%', '').trim();
  // `Number('')` is 0, so an empty text is turned into NaN by hand and takes the same path as a
  // text such as "高".
  const n = text === '' ? Number.NaN : Number(text);
  // This also catches "Infinity", which gives an empty ring rather than a full one.
  if (!Number.isFinite(n)) return 0;
  // "65%" gives 0.65, "-5" is raised to 0 and "150%" is lowered to 1.
  return Math.min(1, Math.max(0, n / 100));
}

/** The shortest decimal that reads back as the value, always with a point: 1 → "1.0", 0.5 → "0.5". */
export function ratioText(v: number): string {
  // Only whole numbers need the added ".0"; a fraction already has its point and is not rounded,
  // so 0.125 stays "0.125".
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** The radar's axes in drawing order, each with its home and away value. */
export function radarAxes(a: Assistant): { title: string; home: number; away: number }[] {
  const h = a.homeDingdan;
  const w = a.awayDingdan;
  // The order is shared: axis i sits at corner i of the radar, and the table prints the values
  // under a fixed header row in `RadarView`. Moving an entry means moving its heading there too.
  // The titles also serve as React keys, so they must stay distinct.
  return [
    { title: '积分优势', home: h.homeScoreRatio, away: w.awayScoreRatio },
    { title: '排名优势', home: h.homeRankingRatio, away: w.awayRankingRatio },
    { title: '交锋优势', home: h.hthHomeRatio, away: w.hthAwayRatio },
    { title: '主场交锋优势', home: h.homeRecentRatio, away: w.awayRecentRatio },
    { title: '状态优势', home: h.homeRatio, away: w.awayRatio },
  ];
}

/** The dialog's tabs, by the same rules as the page's assistant buttons. */
export function upsetTabs(a: Assistant): ('爆冷指数' | '雷达定胆')[] {
  // The upset tab comes first when both exist, so index 1 means the radar only then. An empty text
  // counts as missing, but "0" keeps its tab.
  const tabs: ('爆冷指数' | '雷达定胆')[] = [];
  if (a.upset !== undefined && a.upset !== '') tabs.push('爆冷指数');
  if (a.dingdan !== undefined && a.dingdan !== '') tabs.push('雷达定胆');
  return tabs;
}

const RING_R = 52;
/**
 * The ring's circumference, about 326.7, is the unit of its dash pattern. A share of 0.65 draws a
 * dash of about 212.4, and the gap of a full circumference keeps a second dash from showing. The
 * circle is turned by −90° so that the dash starts at the top.
 */
const RING_C = 2 * Math.PI * RING_R;

function UpsetView({ assistant }: { assistant: Assistant }) {
  const value = upsetRingValue(assistant.upset);
  // For an unknown level the index is −1, which reads as undefined, and the level line is then
  // left out.
  const level = levels[typeIndexOf(assistant.upsetDesc)];
  return (
    <div className={styles.upset} data-testid="upset-view">
      <div className={styles.ringBox}>
        <img src="images/line_bg.png" alt="" className={styles.ringBg} />
        <svg viewBox="0 0 120 120" width={120} height={120} className={styles.ring}>
          <circle
            cx={60}
            cy={60}
            r={RING_R}
            fill="none"
            stroke="#306fff"
            strokeWidth={8}
            strokeLinecap="butt"
            strokeDasharray={`${value * RING_C} ${RING_C}`}
            transform="rotate(-90 60 60)"
            data-testid="upset-ring"
            data-value={value}
          />
        </svg>
        <div className={styles.ringText}>
          <b data-testid="upset-text">{assistant.upset ?? ''}</b>
          <small>爆冷指数</small>
        </div>
      </div>
      {level && (
        <div className={styles.level} style={{ color: level.color }} data-testid="upset-level">
          {level.name}
        </div>
      )}
    </div>
  );
}

const UPSET_TEXT = '指数说明:\n  1、该指数基于隐含概率、历史战绩和市场情绪变化输出的爆冷指数\n  2、该指数基于指数的实时数据，每日更新';
/**
 * The bands are only shown as text; no code here compares the confidence index with them.
 */
const RADAR_TEXT =
  '定胆指数:\n' +
  '80-100:高可信度。预测结果非常稳定，建议坚定选择，风险较低。\n' +
  '60-79:中等可信度。预测结果较为稳定，但仍需注意外部因素的变化(如临场战术调整或突发伤病)。\n' +
  '40-59:较低可信度。预测结果存在不确定性，建议详慎选择或考虑多种可能性。\n' +
  '20-39:低可信度。预测结果不稳定，建议避免重注或仅做小额尝试。\n' +
  '0-19:极低可信度。预测结果高度不确定，建议避免投注或考虑反向投注策略。\n';

/**
 * Gives the place of value `v` on axis `i`, around a centre at (c, c). Axis 0 points straight up,
 * and as y grows downwards in SVG, each next axis lies 72° further clockwise. With c = 80 and r =
 * 46, axis 1 at value 1 lands at about (123.75, 65.79). `v` is not limited: 0 is the centre, and
 * anything above 1 falls outside the outer ring.
 */
function point(i: number, v: number, r: number, c: number): [number, number] {
  const angle = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
  return [c + Math.cos(angle) * r * v, c + Math.sin(angle) * r * v];
}

/**
 * Builds the `points` text of an SVG polygon, "x,y x,y …". A value's position in the array picks
 * its axis, so the values must come in axis order.
 */
const poly = (values: readonly number[], r: number, c: number) =>
  values.map((v, i) => point(i, v, r, c).map((x) => x.toFixed(2)).join(',')).join(' ');

/** Five axes against an outer ring of 1.0, five rings, the away and the home polygon. */
function Radar({ axes, size }: { axes: ReturnType<typeof radarAxes>; size: number }) {
  const c = size / 2;
  // The 34 units left around the outer ring make room for the axis titles.
  const r = c - 34;
  // The same value on all five axes gives a regular pentagon; the rings use 0.2, 0.4 and so on up
  // to 1.
  const ring = (k: number) => poly([k, k, k, k, k], r, c);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} data-testid="radar" className={styles.radar}>
      {[1, 2, 3, 4, 5].map((k) => (
        <polygon key={k} points={ring(k / 5)} fill="none" stroke="#efefef" strokeWidth={1} />
      ))}
      {axes.map((_, i) => {
        const [x, y] = point(i, 1, r, c);
        return <line key={i} x1={c} y1={c} x2={x} y2={y} stroke="#efefef" strokeWidth={1} />;
      })}
      <polygon
        points={poly(axes.map((a) => a.away), r, c)}
        fill="rgba(10, 54, 149, 0.2)"
        stroke="#0a3695"
        strokeWidth={1}
        data-testid="radar-away"
      />
      <polygon
        points={poly(axes.map((a) => a.home), r, c)}
        fill="rgba(254, 65, 70, 0.2)"
        stroke="#fe4146"
        strokeWidth={1}
        data-testid="radar-home"
      />
      {axes.flatMap((a, i) => [
        <circle key={`h${i}`} cx={point(i, a.home, r, c)[0]} cy={point(i, a.home, r, c)[1]} r={2} fill="#fe4146" />,
        <circle key={`a${i}`} cx={point(i, a.away, r, c)[0]} cy={point(i, a.away, r, c)[1]} r={2} fill="#0a3695" />,
      ])}
      {axes.map((a, i) => {
        // A factor of 1.18 puts each title 18% beyond the outer ring, centred on its axis.
        const [x, y] = point(i, 1.18, r, c);
        return (
          <text key={a.title} x={x} y={y} fontSize={12} textAnchor="middle" dominantBaseline="middle" fill="#666" data-testid="radar-axis">
            {a.title}
          </text>
        );
      })}
    </svg>
  );
}

function RadarView({ assistant }: { assistant: Assistant }) {
  const axes = radarAxes(assistant);
  // The side is the window's width, counted as 480 at most, less 170, and never under 160: 390
  // gives 220, 800 gives 310, and 320 gives 160 instead of 150. It is read at render; nothing here
  // listens for a resize.
  const size = Math.max(160, Math.min(window.innerWidth, 480) - 170);
  return (
    <div className={styles.radarView} data-testid="radar-view">
      <div className={styles.dingdan}>
        <b data-testid="dingdan-text">{assistant.dingdan ?? ''}</b>
        <div>定胆指数</div>
      </div>
      <div className={styles.radarBox}>
        <div className={styles.legend}>
          <i style={{ background: '#fe4146' }} />
          主队
          <i style={{ background: '#165dff' }} />
          客队
        </div>
        <Radar axes={axes} size={size} />
        <table className={styles.table} data-testid="radar-table">
          <thead>
            <tr>
              {['球队', '积分\n优势', '排名\n优势', '交锋\n优势', '主场交\n锋优势', '状态\n优势'].map((h) => (
                <th key={h}>{h}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            <tr className={styles.home} data-testid="radar-home-row">
              <td>主队</td>
              {axes.map((a) => (
                <td key={a.title}>{ratioText(a.home)}</td>
              ))}
            </tr>
            <tr className={styles.away} data-testid="radar-away-row">
              <td>客队</td>
              {axes.map((a) => (
                <td key={a.title}>{ratioText(a.away)}</td>
              ))}
            </tr>
          </tbody>
        </table>
      </div>
    </div>
  );
}

/**
 * "智能助手": the upset index and the confidence radar of the match, on up to two tabs, opened on
 * the tab at `index`. It only shows what the detail holds.
 */
export function UpsetDialogWidget({ assistant, index, onClose }: { assistant: Assistant; index: number; onClose: () => void }) {
  const tabs = upsetTabs(assistant);
  // The start index is fitted to the tabs that exist: 1 with a single tab becomes 0, and with no
  // tabs it is 0 as well, which leaves the body empty. The initialiser runs only on mount, so a
  // later change of `index` does not move the selection.
  const [selected, setSelected] = useState(() => Math.min(Math.max(0, index), Math.max(0, tabs.length - 1)));
  // The start of the current press. It is a ref because nothing drawn depends on it.
  const swipe = useRef<{ id: number; x: number }>(undefined);
  // The keys must equal the names `upsetTabs` returns, since the body is looked up by tab name.
  // Both elements are created on each render, but only the chosen one is mounted.
  const content: Record<string, ReactNode> = {
    爆冷指数: (
      <>
        <UpsetView assistant={assistant} />
        <div className={styles.explain}>{UPSET_TEXT}</div>
      </>
    ),
    雷达定胆: (
      <>
        <RadarView assistant={assistant} />
        <div className={styles.explain}>{RADAR_TEXT}</div>
      </>
    ),
  };
  const onPointerUp = (e: PointerEvent) => {
    const s = swipe.current;
    // Cleared before the checks, so each press is used at most once.
    swipe.current = undefined;
    // The release must come from the pointer that pressed and lie at least 60 px to the side;
    // vertical movement is not looked at.
    if (!s || s.id !== e.pointerId || Math.abs(e.clientX - s.x) < 60) return;
    // A move to the left goes to the next tab, one to the right to the previous: from x 200 to
    // 120, tab 0 becomes tab 1. At either end the selection stays, without wrapping round.
    const next = selected + (e.clientX < s.x ? 1 : -1);
    if (next >= 0 && next < tabs.length) setSelected(next);
  };
  // Clicks inside the card stop here, so a click handler on an enclosing element does not fire for
  // them.
  return (
    <div className={styles.card} role="dialog" aria-label="智能助手" data-testid="upset-dialog" onClick={(e) => e.stopPropagation()}>
      <div className={styles.title}>智能助手</div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        ×
      </button>
      <div className={styles.tabs} role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={`${styles.tab} ${i === selected ? styles.selected : ''}`}
            onClick={() => setSelected(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <div
        className={styles.body}
        data-testid="upset-body"
        onPointerDown={(e) => (swipe.current = { id: e.pointerId, x: e.clientX })}
        onPointerUp={onPointerUp}
      >
        {tabs[selected] !== undefined && content[tabs[selected]]}
      </div>
    </div>
  );
}
