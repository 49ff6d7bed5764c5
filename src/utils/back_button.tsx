/*
 * Draws an arrow button that pops the top page of the navigator; `color` sets only the arrow's
 * stroke.
 */
import { MyNavigatorUtils } from './my_navigator_utils';
import styles from './back_button.module.css';

/** The title bar's back arrow: closes the page without a result. */
export function BackButton({ color = '#333' }: { color?: string }) {
  // The click handler is wrapped so that the click event is not handed to `pop` as an argument.
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => MyNavigatorUtils.pop()}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <title>返回</title>
        <path d="M15.5 4 7.5 12l8 8" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
