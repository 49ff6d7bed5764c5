/*
 * Loads one article by id and draws it in a scrolling body inside a page frame. The outer
 * component creates the view model and provides it; the status widget finds it by its class and
 * calls the builder for the content. The inner component finds the same instance and listens to
 * it, so it redraws when the loaded record arrives.
 */
import { Provide, useCreateViewModel, useFind, useListenable } from '../../base/view_model_binding';
import { BaseViewModelStatusWidget } from '../../utils/my_status_widget';
import { SafeHtml } from '../../utils/safe_html';
import { MessageContentViewModel } from './message_content_vm';
import styles from './message_content_page.module.css';
import { PageFrame } from '../../utils/page_frame';

/** An article of the service under the branded header. */
export function MessageContentPage({ id }: { id: number }) {
  const vm = useCreateViewModel(() => new MessageContentViewModel(id));
  return (
    <Provide vm={vm}>
      <PageFrame testId="message-content-page">
        <div className={styles.body}>
          <BaseViewModelStatusWidget type={MessageContentViewModel} contentBuilder={() => <Article />} />
        </div>
      </PageFrame>
    </Provide>
  );
}

function Article() {
  const vm = useFind(MessageContentViewModel);
  useListenable(vm);
  // The record is undefined until a load succeeds, so the title, date and body below each fall
  // back to empty text.
  const a = vm.data;
  return (
    <div className={styles.scroll}>
      <div className={styles.header}>
        <img className={styles.logo} src="images/logo.png" alt="" />
        <div className={styles.brand}>AIQuorvel</div>
        <div className={styles.side}>
          <div className={styles.published}>{a?.publishDate ?? ''}</div>
          <div className={styles.exclusive}>独家观点</div>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.articleTitle} data-testid="article-title">
        {a?.title ?? ''}
      </div>
      <SafeHtml className={styles.html} html={a?.content ?? ''} />
    </div>
  );
}
