import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type HTMLAttributes,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { useListenable, useSelect } from '../../../base/view_model_binding';
import { keyboard } from '../../../platform/keyboard';
import { MyToast } from '../../../utils/toast';
import type { Block } from '../combination_engine';
import { filterMultiple, type GuessIndexViewModel } from '../guess_index_page_vm';
import styles from '../guess_index_page.module.css';

type Sheet = 'pass' | 'combine' | undefined;

/** The bet bar: combinations, pass types, multiple, stake and maximum, and the submit button. */
export function BottomWidget({ viewModel: vm }: { viewModel: GuessIndexViewModel }) {
  const [sheet, setSheet] = useState<Sheet>(undefined);
  const [combineTop, setCombineTop] = useState(0);
  const close = useCallback(() => setSheet(undefined), []);
  const open = useCallback((s: Sheet) => {
    setSheet(s);
    // the kept combination sheet opens at its first row, as a new one would
    if (s === 'combine') setCombineTop(0);
  }, []);
  const bar = useRef<HTMLDivElement>(null);
  const [barHeight, setBarHeight] = useState(0);
  useLayoutEffect(() => {
    const el = bar.current;
    if (!el) return;
    setBarHeight(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => setBarHeight(el.offsetHeight));
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  // lifted above the on-screen keyboard while that is open
  const [lift, setLift] = useState(() => keyboard().inset());
  useEffect(() => keyboard().onChange(setLift), []);
  return (
    <>
      {/* the sheets open above the bar, which stays clear of the dimming; closed, the mask is kept unseen */}
      <div
        className={sheet === undefined ? `${styles.sheetMask} ${styles.unseen}` : styles.sheetMask}
        style={{ bottom: barHeight + lift }}
        data-testid="sheet-mask"
        onClick={close}
      >
        {sheet === 'pass' && (
          <div className={styles.sheet} onClick={stop}>
            <PassModelWidget viewModel={vm} onClose={close} />
          </div>
        )}
        <CombineSheet vm={vm} open={sheet === 'combine'} scrollTop={combineTop} onScrollTop={setCombineTop} onClose={close} />
      </div>
      <BarBody vm={vm} barRef={bar} lift={lift} open={open} />
    </>
  );
}

const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * The combination sheet stays mounted: while closed it is drawn again in a task of its own after
 * each change (rendered and laid out, unseen), so a tap's frame holds no sheet and opening it is
 * only a change of visibility, with no render and no text layout.
 */
function CombineSheet(props: { vm: GuessIndexViewModel; open: boolean; scrollTop: number; onScrollTop: (top: number) => void; onClose: () => void }) {
  const { vm, open } = props;
  // the version the closed sheet was last drawn for; open, it follows every change
  const [drawn, setDrawn] = useState(vm.version);
  useEffect(() => {
    if (open) {
      setDrawn(vm.version);
      return vm.addListener(() => setDrawn(vm.version));
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      timer ??= setTimeout(() => {
        timer = undefined;
        flushSync(() => setDrawn(vm.version));
      }, 0);
    };
    const off = vm.addListener(later);
    return () => {
      off();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [vm, open]);
  return (
    <div className={open ? styles.combineHolder : `${styles.combineHolder} ${styles.unseen}`} aria-hidden={!open} onClick={stop}>
      <div className={styles.sheet}>
        <SelectCombineWidget viewModel={vm} version={open ? vm.version : drawn} scrollTop={props.scrollTop} onScrollTop={props.onScrollTop} onClose={props.onClose} />
      </div>
    </div>
  );
}

// opening or closing a sheet leaves the bar as it is
const BarBody = memo(function BarBody(props: {
  vm: GuessIndexViewModel;
  barRef: RefObject<HTMLDivElement | null>;
  lift: number;
  open: (s: Sheet) => void;
}) {
  const { vm, barRef, open } = props;
  return (
    <div className={styles.bar} ref={barRef} style={props.lift > 0 ? { bottom: props.lift } : undefined} data-testid="bet-bar">
      <UpperRow vm={vm} open={open} />
      <div className={styles.lowerRow}>
        <Counter vm={vm} />
        <Amounts vm={vm} />
        <button type="button" className={styles.submit} onClick={() => void vm.onTapSubmit()}>
          提交竞猜
        </button>
      </div>
    </div>
  );
});

function UpperRow({ vm, open }: { vm: GuessIndexViewModel; open: (s: Sheet) => void }) {
  const hasCount = useSelect(vm, (v) => v.combineCount > 0);
  const passText = useSelect(vm, (v) => v.selectedPassList.map((p) => p.title).join('、'));
  const hasPass = useSelect(vm, (v) => v.passDataList.length > 0);
  return (
    <div className={styles.upperRow}>
      <button
        type="button"
        className={styles.chosen}
        onClick={() => (vm.combineCount > 0 ? open('combine') : MyToast.show('请选择过关方式'))}
      >
        已选
        {hasCount && (
          <span className={styles.badgeBox}>
            <LiveText vm={vm} pick={countText} className={styles.badge} data-testid="combine-count" />
          </span>
        )}
      </button>
      <button type="button" className={styles.passField} onClick={() => (hasPass ? open('pass') : MyToast.show('请选择竞猜选项'))}>
        {passText === '' ? '过关选择' : passText}
      </button>
      <button type="button" className={styles.clear} onClick={() => vm.onTapClearSelectedOdds()}>
        清空
      </button>
    </div>
  );
}

const countText = (vm: GuessIndexViewModel) => String(vm.combineCount);
const stakeText = (vm: GuessIndexViewModel) => `投入：${vm.allTootlePrice}`;
const maxText = (vm: GuessIndexViewModel) => vm.maxTotalPrice;

/**
 * A figure that changes on every tap: written into its element when it changes, with no render, so
 * a tap or a new multiple commits nothing in React and its frame holds only the browser's work.
 */
function LiveText({
  vm,
  pick,
  as: Tag = 'span',
  ...props
}: { vm: GuessIndexViewModel; pick: (vm: GuessIndexViewModel) => string; as?: 'span' | 'div' } & HTMLAttributes<HTMLElement>) {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let shown: string | undefined;
    const show = () => {
      const text = pick(vm);
      if (text === shown) return;
      shown = text;
      // the text node changes in place rather than being replaced
      if (el.firstChild) el.firstChild.nodeValue = text;
      else el.textContent = text;
    };
    show();
    return vm.addListener(show);
  }, [vm, pick]);
  return <Tag ref={ref as RefObject<HTMLDivElement & HTMLSpanElement>} {...props} />;
}

function Counter({ vm }: { vm: GuessIndexViewModel }) {
  // the field's text lives in the view model: written into the field on each change, with no render
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    const show = () => {
      const text = vm.multiplesController.text;
      if (el.value !== text) el.value = text;
    };
    show();
    return vm.addListener(show);
  }, [vm]);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => vm.valueChange(filterMultiple(e.target.value));
  return (
    <div className={styles.counter}>
      <button type="button" className={styles.step} aria-label="减少倍数" onClick={() => vm.subtractMultiples()}>
        −
      </button>
      <label className={styles.multiple}>
        <input
          ref={field}
          type="text"
          inputMode="numeric"
          aria-label="倍数"
          defaultValue={vm.multiplesController.text}
          onChange={onChange}
          onKeyDown={(e) => e.key === 'Enter' && vm.valueChange(e.currentTarget.value)}
        />
        <span>倍</span>
      </label>
      <button type="button" className={styles.step} aria-label="增加倍数" onClick={() => vm.addMultiples()}>
        +
      </button>
    </div>
  );
}

function Amounts({ vm }: { vm: GuessIndexViewModel }) {
  return (
    <div className={styles.amounts}>
      <LiveText vm={vm} pick={stakeText} as="div" data-testid="stake" />
      <div className={styles.maxLine} data-testid="max-prize">
        理论最高值:
        <LiveText vm={vm} pick={maxText} className={styles.red} />
      </div>
    </div>
  );
}

export function FoldTitleWidget({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div className={styles.foldTitle}>
      <span>{title}</span>
      <button type="button" className={styles.foldClose} aria-label="收起" onClick={onTap}>
        <img src="images/down.png" alt="" />
      </button>
    </div>
  );
}

export function PassModelWidget({ viewModel: vm, onClose }: { viewModel: GuessIndexViewModel; onClose: () => void }) {
  useListenable(vm);
  return (
    <div data-testid="pass-sheet">
      <FoldTitleWidget title="过关方式" onTap={onClose} />
      <div className={styles.chips}>
        {vm.passDataList.map((p) => {
          const on = vm.isSelectedPassData(p);
          return (
            <button key={p.barrier} type="button" aria-pressed={on} className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip} onClick={() => vm.onTapPass(p)}>
              {p.title}
            </button>
          );
        })}
      </div>
    </div>
  );
}

const LINE_HEIGHT = 18;
const ROW_PAD = 10;
/** Browsers cap an element's height; longer lists scroll through a scaled spacer. */
const MAX_SPACER = 4_000_000;

const linesOf = (barrier: number) => (barrier === 1 ? 2 : barrier + 1);
const rowHeight = (barrier: number) => ROW_PAD + linesOf(barrier) * LINE_HEIGHT;

interface Layout {
  blocks: { block: Block; top: number; height: number }[];
  total: number;
}

function layoutOf(blocks: readonly Block[]): Layout {
  let top = 0;
  const out = blocks
    .filter((b) => b.count > 0)
    .map((block) => {
      const entry = { block, top, height: rowHeight(block.barrier) };
      top += block.count * entry.height;
      return entry;
    });
  return { blocks: out, total: top };
}

/** The rows that cover [y, y + height) of the whole list, with their tops. */
export function visibleRows(layout: Layout, y: number, height: number): { index: number; top: number; height: number }[] {
  const rows: { index: number; top: number; height: number }[] = [];
  for (const entry of layout.blocks) {
    const end = entry.top + entry.block.count * entry.height;
    if (end <= y) continue;
    if (entry.top >= y + height) break;
    let r = Math.max(0, Math.floor((y - entry.top) / entry.height));
    for (; r < entry.block.count; r++) {
      const top = entry.top + r * entry.height;
      if (top >= y + height) break;
      rows.push({ index: entry.block.start + r, top, height: entry.height });
    }
  }
  return rows;
}

/** The combination sheet: a list read by index, so any number of rows opens at once. */
const SelectCombineWidget = memo(function SelectCombineWidget(props: {
  viewModel: GuessIndexViewModel;
  /** The view model's version the rows are drawn for. */
  version: number;
  scrollTop: number;
  onScrollTop: (top: number) => void;
  onClose: () => void;
}) {
  const { viewModel: vm, scrollTop, onScrollTop } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const list = vm.combineOddsDataList;
  const layout = layoutOf(vm.combineBlocks);
  const viewport = Math.min(Math.round((globalThis.innerHeight || 844) / 2), layout.total);
  const spacer = Math.min(layout.total, MAX_SPACER);
  const range = spacer - viewport;
  const y = range > 0 ? Math.min(1, scrollTop / range) * (layout.total - viewport) : 0;
  const rows = visibleRows(layout, y, viewport);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    if (scrollTop === 0 && el.scrollTop !== 0) el.scrollTop = 0;
    // laid out now, in the task that drew it, rather than in the frame that shows it
    void el.offsetHeight;
  });
  return (
    <div data-testid="combine-sheet">
      <FoldTitleWidget title="已选" onTap={props.onClose} />
      <div
        ref={scroller}
        className={styles.combineScroll}
        style={{ height: viewport }}
        data-testid="combine-scroll"
        onScroll={(e) => onScrollTop(e.currentTarget.scrollTop)}
      >
        <div style={{ height: spacer }}>
          <div className={styles.combineWindow} style={{ height: viewport }}>
            {rows.map((r) => (
              <CombineRowView key={r.index} number={r.index + 1} top={r.top - y} height={r.height} row={list.at(r.index)} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});

function CombineRowView(props: { number: number; top: number; height: number; row: { title: string; lines: string[] } }): ReactNode {
  return (
    <div className={styles.combineRow} style={{ top: props.top, height: props.height }} data-testid="combine-row">
      <span className={styles.combineNo}>{props.number}</span>
      <span className={styles.combineTitle}>{props.row.title}</span>
      <span className={styles.combineLines}>
        {props.row.lines.map((l, i) => (
          <span key={i} className={styles.combineLine}>
            {l}
          </span>
        ))}
      </span>
    </div>
  );
}
