/*
 * Shows a server-defined title and HTML body. The view model starts its request on construction;
 * the frame follows the title, while the status widget decides when the body is built, and the
 * HTML goes through SafeHtml.
 */
import { Provide, useCreateViewModel, useSelect } from '../../../base/view_model_binding';
import { BaseViewModelStatusWidget } from '../../../utils/my_status_widget';
import { SafeHtml } from '../../../utils/safe_html';
import { CustomViewModel } from './custom_page_vm';
import styles from './mine_pages.module.css';
import { PageFrame } from '../../../utils/page_frame';

/** A page the service defines, by its id. */
export function CustomPage({ pageId }: { pageId: number }) {
  const vm = useCreateViewModel(() => new CustomViewModel(pageId));
  // Empty until the reply arrives, since the view model starts with blank data.
  const title = useSelect(vm, (v) => v.data.title);
  const content = useSelect(vm, (v) => v.data.content);
  return (
    <Provide vm={vm}>
      <PageFrame title={title} testId="custom-page">
        <div className={styles.body}>
          <BaseViewModelStatusWidget
            type={CustomViewModel}
            contentBuilder={() => (
              <div className={styles.scroll}>
                <SafeHtml className={styles.html} html={content} />
              </div>
            )}
          />
        </div>
      </PageFrame>
    </Provide>
  );
}
