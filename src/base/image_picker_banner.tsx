import styles from './image_picker.module.css';

/** Why the app asks for a permission, shown at the top while the system's request is open. */
export function PermissionBanner({ title, text }: { title: string; text: string }) {
  return (
    <div className={styles.bannerLayer}>
      <div className={styles.banner} role="alert">
        <div className={styles.bannerTitle}>{title}</div>
        <div className={styles.bannerText}>{text}</div>
      </div>
    </div>
  );
}
