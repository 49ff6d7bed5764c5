import { AiModelPage } from '../../tool/page/ai_model_browser_page';
import { BackButton } from '../../widget/back_button';
import styles from './model_select_page.module.css';

/** A plain title bar over the model browser opened on "全部", where the user follows models. */
export function ModelSelectPage() {
  return (
    <div className={styles.page} data-testid="model-select-page">
      <div className={styles.bar}>
        <BackButton />
      </div>
      <div className={styles.body}>
        <AiModelPage index={1} />
      </div>
    </div>
  );
}
