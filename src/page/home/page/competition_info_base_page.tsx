import { memo, useRef, type ReactNode, type UIEvent } from 'react';
import { useSelect } from '../../../base/view_model_binding';
import { FlipCarousel } from '../../../utils/flip_carousel';
import styles from './competition_info_base_page.module.css';
import type { AssistantButton, CompetitionInfoPageViewModel } from './competition_info_page_vm';

/** One card of the assistant carousel; it opens the dialog at its own button's place. */
function AssistantCard({ button, index }: { button: AssistantButton; index: number }) {
  return (
    <button type="button" className={styles.card} data-testid="assistant-card" data-index={index} onClick={() => button.method(index)}>
      <img src="images/bl_tag.png" alt="" width={56} className={styles.cardImage} draggable={false} />
      <span className={styles.cardName}>{button.name}</span>
    </button>
  );
}

const AssistantCarousel = memo(function AssistantCarousel({ buttons }: { buttons: readonly AssistantButton[] }) {
  return (
    <div className={styles.carousel} data-testid="assistant-carousel">
      <FlipCarousel items={buttons.map((b, i) => <AssistantCard key={i} button={b} index={i} />)} />
    </div>
  );
});

/**
 * A tab page in its own scroll view (so each tab keeps its scroll position), starting below the
 * header; on "AI预测" the assistant carousel lies over it.
 */
export const CompetitionInfoBasePage = memo(function CompetitionInfoBasePage({
  title,
  child,
  vm,
  onScrollTop,
  topInset,
}: {
  title: string;
  child: ReactNode;
  vm: CompetitionInfoPageViewModel;
  /** Every scroll of this tab's view, with its offset. */
  onScrollTop: (title: string, top: number) => void;
  topInset: number;
}) {
  const buttons = useSelect(vm, (v) => v.assistantButtons);
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.pane} data-testid="tab-pane" data-title={title}>
      <div
        className={styles.scroller}
        ref={scroller}
        data-testid="tab-scroll"
        data-title={title}
        onScroll={(e: UIEvent<HTMLDivElement>) => onScrollTop(title, e.currentTarget.scrollTop)}
      >
        <div className={styles.content} style={{ paddingTop: topInset }}>
          {child}
        </div>
      </div>
      {title === 'AI预测' && buttons.length > 0 && <AssistantCarousel buttons={buttons} />}
    </div>
  );
});
