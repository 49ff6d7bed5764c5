/*
 * Draws a switch that keeps no state of its own: a tap reports the opposite of `checked`, and the
 * knob moves once the parent passes the new value.
 */
import styles from './toggle_switch.module.css';

/** An on/off switch; a disabled one ignores taps. */
export function ToggleSwitch(props: { label: string; checked: boolean; disabled?: boolean; onChange: (on: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-label={props.label}
      aria-checked={props.checked}
      disabled={props.disabled}
      className={`${styles.switch} ${props.checked ? styles.on : ''}`}
      onClick={() => props.onChange(!props.checked)}
    >
      <span className={styles.knob} />
    </button>
  );
}
