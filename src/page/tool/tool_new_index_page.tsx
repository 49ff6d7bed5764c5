import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import { cancelIdle, requestIdle } from '../../utils/idle';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { showDialog } from '../../utils/overlay_dialog';
import { preloadPictures } from '../../utils/preload_pictures';
import { warmTextStyles } from '../../utils/warm_text';
import { AiModelPage } from './page/ai_model_browser_page';
import { DisparityPage, GoalPage, SuccessionPage } from './page/stat_pages';
import { AiModelServices } from './services/ai_model_services';
import { CARD_PICTURES, CARD_TEXT_CLASSES } from './widget/algorithm_widget';
import styles from './tool_new_index_page.module.css';

/** The model statistics rule: a heading, the service's text and "知道了". */
export function ModelDescriptionWidget({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <div className={styles.mask} onClick={onClose} data-testid="model-description">
      <div className={styles.dialog} onClick={(e) => e.stopPropagation()}>
        <div className={styles.dialogTitle}>模型统计说明</div>
        <div className={styles.dialogText} data-testid="model-description-text">
          {text}
        </div>
        <button type="button" className={styles.ok} onClick={onClose}>
          知道了
        </button>
      </div>
    </div>
  );
}

const ANALYSIS_AFTER_MS = 1000;

// with this page's code, which the shell loads while idle: the header's and the cards' pictures are
// fetched and their text sizes laid out once, so the tab's first frames wait for no picture and set up
// no font
preloadPictures(['images/tool/grey_right.png', 'images/tool/grey_left.png', 'images/info.png', ...CARD_PICTURES]);
warmTextStyles([styles.tab, `${styles.tab} ${styles.selected}`, ...CARD_TEXT_CLASSES]);

const TOOL_CARDS = [
  { bg: 'images/item1.png', title: 'images/item1_text.png', sub: () => '连胜/平/负大于3场', alt: '连赢连输', open: () => <SuccessionPage /> },
  { bg: 'images/item2.png', title: 'images/item2_text.png', sub: () => S.of().opposingSides, alt: '排名悬殊', open: () => <DisparityPage /> },
  { bg: 'images/item3.png', title: 'images/item3_text.png', sub: () => S.of().previousMatch, alt: '单场净胜球', open: () => <GoalPage /> },
];

/** The tools tab: the model browser and the statistics tools. */
export function ToolNewIndexPage() {
  const [tab, setTab] = useState(0);
  // the rule text is read when the dialog opens; its arrival redraws nothing
  const rule = useRef('');
  const pager = useRef<HTMLDivElement>(null);
  const fromSwipe = useRef(false);
  // "分析工具" stands beside the shown page: its cards (and their six pictures, whose replies the browser
  // would take before the models' own) are built after the models' first screen, in the first idle
  // moment a second on, or as soon as the pager is scrolled or tapped to
  const [analysis, setAnalysis] = useState(false);
  const showAnalysis = analysis || tab === 1;
  useEffect(() => {
    if (showAnalysis) return;
    let idle: number | undefined;
    const timer = setTimeout(() => {
      idle = requestIdle(() => setAnalysis(true), { timeout: 1000, fallbackMs: 0 });
    }, ANALYSIS_AFTER_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdle(idle);
    };
  }, [showAnalysis]);

  useEffect(() => {
    let live = true;
    AiModelServices.algorithmRule().then(
      (t) => {
        if (live) rule.current = t;
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  const shown = useRef(false);
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    // a new pager already stands on tab 0: reading its position would lay the whole tab out at once
    if (!shown.current) {
      shown.current = true;
      if (tab === 0) return;
    }
    if (fromSwipe.current) {
      fromSwipe.current = false;
      return;
    }
    const left = tab * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) >= 1) el.scrollTo({ left, behavior: 'smooth' });
  }, [tab]);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const w = el.clientWidth;
      if (w <= 0) return;
      const at = el.scrollLeft / w;
      const i = Math.round(at);
      if (Math.abs(at - i) < 0.02) {
        setTab((t) => {
          if (t !== i) fromSwipe.current = true;
          return i;
        });
      }
    };
    const onScroll = () => {
      setAnalysis(true);
      clearTimeout(timer);
      timer = setTimeout(settle, 80);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, []);

  const openRule = () => {
    const text = rule.current;
    void showDialog<void>((close) => <ModelDescriptionWidget text={text} onClose={() => close()} />, { backDismissible: true });
  };

  const header = tab === 0 ? 'first' : 'second';
  return (
    <div className={styles.page} data-testid="tool-index-page">
      <div className={styles.header} role="tablist" data-header={header}>
        <img className={styles.headerBg} src="images/tool/grey_right.png" alt="" style={{ opacity: header === 'first' ? 1 : 0 }} />
        <img className={styles.headerBg} src="images/tool/grey_left.png" alt="" style={{ opacity: header === 'second' ? 1 : 0 }} />
        <div role="tab" aria-selected={tab === 0} className={`${styles.tab} ${tab === 0 ? styles.selected : ''}`} onClick={() => setTab(0)}>
          预测工具
          <img
            className={styles.info}
            src="images/info.png"
            alt="模型统计说明"
            data-testid="rule-info"
            onClick={(e) => {
              e.stopPropagation();
              openRule();
            }}
          />
        </div>
        <div role="tab" aria-selected={tab === 1} className={`${styles.tab} ${tab === 1 ? styles.selected : ''}`} onClick={() => setTab(1)}>
          分析工具
        </div>
      </div>
      <div ref={pager} className={styles.pager} data-testid="tool-pager">
        <div className={styles.pagerPage} data-key="tool1">
          <AiModelPage />
        </div>
        <div className={styles.pagerPage} data-key="tool2">
          {showAnalysis && <AnalysisTools />}
        </div>
      </div>
    </div>
  );
}

/** Tab 1: the slogan and the three tool cards, with the line about more tools over them. */
function AnalysisTools() {
  return (
    <>
      <div className={styles.tools}>
        <div className={styles.slogan}>通过数据决策掌控数据中的规律</div>
        {TOOL_CARDS.map((c) => (
          <div
            key={c.bg}
            className={styles.card}
            style={{ backgroundImage: `url(${c.bg})` }}
            data-testid="tool-card"
            onClick={() => void MyNavigatorUtils.push(c.open())}
          >
            <img className={styles.cardTitle} src={c.title} alt={c.alt} loading="lazy" />
            <span className={styles.cardSub}>{c.sub()}</span>
          </div>
        ))}
      </div>
      <div className={styles.more}>{S.of().moreTools}</div>
    </>
  );
}
