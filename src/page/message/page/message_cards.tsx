/*
 * Draws one message as a card, in two layouts that share the card frame and the test id
 * "message-card". The caller picks the layout and hands over the message; nothing here loads data
 * or keeps state. The date passes through createdAtText in both, while the text goes through
 * tenDigitDates in one and fillPlaceholders in the other.
 */
import { createdAtText, fillPlaceholders, tenDigitDates } from '../message_text';
import type { MessageData } from '../services/message_services';
import styles from '../message.module.css';

/** The standard card: title, date, the optional detail button and the text with its dates. */
export function StandardCard({ message, onDetail }: { message: MessageData; onDetail: () => void }) {
  // The button depends on jumpType alone, 1 or more. Whether that type leads anywhere is settled
  // by the caller's onDetail.
  return (
    <div className={styles.card} data-testid="message-card">
      <div className={styles.cardTop}>
        <div>
          <div className={styles.cardTitle}>{message.categoryTitle}</div>
          <div className={styles.date}>{createdAtText(message.createdAt)}</div>
        </div>
        {message.jumpType >= 1 && (
          <button type="button" className={styles.detail} onClick={onDetail}>
            查看详情
          </button>
        )}
      </div>
      <div className={styles.content}>{tenDigitDates(message.content)}</div>
    </div>
  );
}

/** The placeholder card: the braces of its text hold instants. */
export function PlaceholderCard({ message }: { message: MessageData }) {
  // Takes no callback, so this layout offers no jump even when the message carries a jumpType.
  return (
    <div className={styles.card} data-testid="message-card">
      <div className={styles.cardTop}>
        <div className={styles.cardTitle}>{message.categoryTitle}</div>
        <div className={styles.date}>{createdAtText(message.createdAt)}</div>
      </div>
      <div className={styles.sub}>{message.subContent}</div>
      <hr className={styles.dashed} />
      <div className={styles.content}>{fillPlaceholders(message.content)}</div>
    </div>
  );
}
