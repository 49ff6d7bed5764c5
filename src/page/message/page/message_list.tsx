/*
 * Renders the loaded rows with a footer button and turns gestures into loadData calls. The view
 * model holds the rows and the footer state; this component redraws when it notifies.
 */
import { PullToRefresh } from '../../../utils/pull_to_refresh';
import type { ReactNode, UIEvent } from 'react';
import { useListenable } from '../../../base/view_model_binding';
import type { MessageInfoPageViewModel } from './message_info_page_vm';
import styles from '../message.module.css';

const FOOTER_TEXT = { idle: '上拉加载更多', loading: '加载中...', failed: '加载失败，点击重试' };

/** Pull down for page 1, scroll to the end (or tap the footer) for the next page. */
export function MessageList({ vm, card }: { vm: MessageInfoPageViewModel; card: (index: number) => ReactNode }) {
  // The view model changes its lists and fields in place, so without this subscription new rows
  // and footer texts would not be drawn.
  useListenable(vm);
  const more = () => {
    // A failed footer passes too, so scrolling or tapping asks for the same page again.
    if (vm.footer !== 'loading') void vm.loadData(false);
  };
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Within 24 pixels of the end counts as the end: with a height of 1000 and 600 visible,
    // loading starts at scrollTop 376. A list too short to scroll stays at 0 and relies on the
    // footer button.
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 24) more();
  };
  return (
    <div className={styles.scroll} onScroll={onScroll} data-testid="message-list">
      <PullToRefresh onRefresh={() => vm.loadData(true)}>
        <div className={styles.cards}>
          {vm.data.data.map((_, i) => (
            // the list only grows or is replaced whole
            <div key={i}>{card(i)}</div>
          ))}
        </div>
        <button type="button" className={styles.footer} data-testid="message-footer" onClick={more}>
          {FOOTER_TEXT[vm.footer]}
        </button>
      </PullToRefresh>
    </div>
  );
}
