import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ValueNotifier } from '../base/change_notifier';
import { MyStatusEnum } from '../network/base_view_model';
import { describeError } from '../network/error_message';
import { MyStatusWidget } from './my_status_widget';
import { PageFrame } from './page_frame';
import styles from './render_boundary.module.css';

const FAILED = new ValueNotifier(MyStatusEnum.err);

/**
 * Keeps a render failure where it happened: the children give way to the failure view, with a
 * title bar and its back arrow for a pushed page (`page`), in place for a tab.
 */
export class RenderBoundary extends Component<{ page?: boolean; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.debug('render failed', describeError(error), info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const view = <MyStatusWidget statusValue={FAILED} contentBuilder={() => null} />;
    if (!this.props.page) return (
        <div className={styles.tab} data-testid="render-failed">
          {view}
        </div>
      );
    return (
      <PageFrame testId="render-failed">
        <div className={styles.body}>{view}</div>
      </PageFrame>
    );
  }
}
