/*
 * Shows the two customer-service pictures in a modal that holds no state and leaves closing to its
 * caller through `onClose`.
 */
import { MineSettings } from '../mine_settings';
import type { CustomerDataModel } from '../model/mine_index_model';
import { NetImage } from '../widget/net_image';
import styles from './customer_service_dialog.module.css';

/** The service QR code over its background, with a round close button below. */
export function CustomerServiceDialog({ data, onClose }: { data: CustomerDataModel; onClose: () => void }) {
  // The mask closes on a click, and the column stops clicks from bubbling up to it. A click on a
  // picture therefore keeps the dialog open, and the close button calls `onClose` once instead of
  // twice.
  return (
    <div className={styles.mask} onClick={onClose} data-testid="customer-dialog">
      <div className={styles.column} onClick={(e) => e.stopPropagation()}>
        <div className={styles.card}>
          <NetImage className={styles.bg} src={data.bgUrl} fallback={MineSettings.fallbackImageUrl} testId="customer-bg" />
          <NetImage className={styles.qr} src={data.qrCode} fallback={MineSettings.fallbackImageUrl} testId="customer-qr" />
        </div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <img src="images/exchange_close.png" alt="" />
        </button>
      </div>
    </div>
  );
}
