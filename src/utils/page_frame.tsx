import type { ComponentProps, ReactNode } from 'react';
import { BackButton } from './back_button';
import styles from './page_frame.module.css';

export interface PageFrameProps extends Omit<ComponentProps<'div'>, 'title'> {
  /** The centred title; none leaves the bar with its back button only. */
  title?: ReactNode;
  /** Drawn in the bar after the title; it places itself (its own class). */
  action?: ReactNode;
  /** In place of the plain back button. */
  back?: ReactNode;
  /** The list background under the bar instead of white. */
  grey?: boolean;
  /** The black, bolder title of a web page, and its back arrow. */
  strong?: boolean;
  testId?: string;
}

/** A pushed page under the title bar with its back button: the frame the simple pages share (and the
 * render boundary's failure view, hence its place beside the navigator). */
export function PageFrame({ title, action, back, grey = false, strong = false, testId, className, children, ...div }: PageFrameProps) {
  return (
    <div {...div} className={[styles.page, grey ? styles.grey : '', className ?? ''].join(' ').trim()} data-testid={testId}>
      <div className={styles.titleBar}>
        {back ?? <BackButton color={strong ? '#000' : undefined} />}
        {title !== undefined && <div className={`${styles.title} ${strong ? styles.strong : ''}`}>{title}</div>}
        {action}
      </div>
      {children}
    </div>
  );
}
