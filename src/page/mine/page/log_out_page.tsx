/*
 * Shows the cancellation notice with a confirm button layered over it. One view model is created
 * per opened page and provided to the document view, the status widget and the button, so the
 * notice's loading and the countdown meet in shared state. The status widget decides when the
 * button appears, and a click goes to the view model's dialog.
 */
import { Provide, useCreateViewModel, useFind, useSelect } from '../../../base/view_model_binding';
import { S } from '../../../generated/l10n';
import { BaseViewModelStatusWidget } from '../../../utils/my_status_widget';
import own from './log_out_page.module.css';
import styles from './user_agreement_page.module.css';
import { DocumentView } from './user_agreement_page';
import { UserAgreementPageViewModel } from './user_agreement_page_vm';
import { PageFrame } from '../../../utils/page_frame';

/** The account-cancellation notice: the button wakes 15 s after the notice has loaded. */
export function LogOutPage() {
  const vm = useCreateViewModel(() => new UserAgreementPageViewModel(4));
  return (
    <Provide vm={vm}>
      <PageFrame title={S.of().cancelAccount} testId="log-out-page">
        <div className={styles.body}>
          <DocumentView />
          <div className={own.layer}>
            <BaseViewModelStatusWidget type={UserAgreementPageViewModel} contentBuilder={() => <ConfirmButton />} />
          </div>
        </div>
      </PageFrame>
    </Provide>
  );
}

/** "确认注销 (n s)" while counting, then "确认注销 " and active. */
export function logOutLabel(countdown: number): string {
  return countdown >= 1 ? `确认注销 (${countdown} s)` : '确认注销 ';
}

function ConfirmButton() {
  const vm = useFind(UserAgreementPageViewModel);
  const countdown = useSelect(vm, (v) => v.countdown);
  // The exact opposite of the `>= 1` in logOutLabel, so the button wakes in the same render that
  // drops the seconds: at 1 it is disabled, at 0 active.
  const active = countdown < 1;
  return (
    <button
      type="button"
      className={`${own.confirm} ${active ? own.confirmActive : ''}`}
      disabled={!active}
      data-testid="log-out-confirm"
      onClick={() => void vm.logOutDialog()}
    >
      {logOutLabel(countdown)}
    </button>
  );
}
