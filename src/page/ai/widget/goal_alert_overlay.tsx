import { createRoot, type Root } from 'react-dom/client';
import type { AlertOverlay } from '../goal_alerts';
import type { GoalsTeamModel } from '../model/match_status_data_model';
import { MatchToastWidget } from './match_toast_widget';
import styles from './match_toast_widget.module.css';

/**
 * The goal alerts' layer at the bottom of the screen, above every page; one instance, closed
 * without animation. Cards keep their own timers, so each is keyed by its alert's id.
 */
export class DomAlertOverlay implements AlertOverlay {
  private host: HTMLDivElement | undefined;
  private root: Root | undefined;
  private onClosed: (() => void) | undefined;

  get isOpen(): boolean {
    return this.root !== undefined;
  }

  open(onClosed: () => void): void {
    if (this.root) return;
    const host = document.createElement('div');
    host.setAttribute('data-overlay', 'goal-alert');
    host.className = styles.overlay;
    document.body.appendChild(host);
    this.host = host;
    this.root = createRoot(host);
    this.onClosed = onClosed;
  }

  rebuild(queue: readonly GoalsTeamModel[], remove: (id: number) => void): void {
    const items = [...queue];
    this.root?.render(
      <div className={styles.list}>
        {items.map((g) => (
          <MatchToastWidget key={g.id} model={g} onRemove={() => remove(g.id)} />
        ))}
      </div>,
    );
  }

  close(): void {
    const root = this.root;
    if (!root) return;
    this.root = undefined;
    // the tab's disposal runs inside React's commit, where a root cannot unmount at once
    queueMicrotask(() => root.unmount());
    this.host?.remove();
    this.host = undefined;
    const done = this.onClosed;
    this.onClosed = undefined;
    done?.();
  }
}
