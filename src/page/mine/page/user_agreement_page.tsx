import { Provide, useCreateViewModel, useFind, useSelect, useValue } from '../../../base/view_model_binding';
import { MyStatusEnum } from '../../../network/base_view_model';
import { WebView } from '../../../platform/web_view';
import { BaseViewModelStatusWidget } from '../../../utils/my_status_widget';
import styles from './user_agreement_page.module.css';
import { UserAgreementPageViewModel } from './user_agreement_page_vm';
import { PageFrame } from '../../../utils/page_frame';

/** A document of the service (2 privacy policy, 3 user agreement ...) under its title. */
export function UserAgreementPage({ type, title }: { type: number; title: string }) {
  const vm = useCreateViewModel(() => new UserAgreementPageViewModel(type));
  return (
    <Provide vm={vm}>
      <PageFrame title={title}>
        <div className={styles.body}>
          <DocumentView />
          <div className={styles.status}>
            {/* the web view is the content; it is drawn beside this view so it can load while this shows loading */}
            <BaseViewModelStatusWidget type={UserAgreementPageViewModel} contentBuilder={() => null} />
          </div>
        </div>
      </PageFrame>
    </Provide>
  );
}

/** The document's web view, kept loading under the status view until it has loaded. */
export function DocumentView() {
  const vm = useFind(UserAgreementPageViewModel);
  const controller = useSelect(vm, (v) => v.viewController);
  const status = useValue(vm.statusValue);
  if (!controller) return null;
  return (
    <div className={`${styles.web} ${status === MyStatusEnum.normal ? '' : styles.loading}`}>
      <WebView url={controller.url} onPageFinished={controller.onPageFinished} />
    </div>
  );
}
