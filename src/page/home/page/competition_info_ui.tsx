/*
 * Connects the match page's view models to real dialogs and routes, so that they depend on two
 * small interfaces and tests can pass fakes.
 */
import { createElement } from 'react';
import { LoginIndexPage, ModelSelectPage } from '../../lazy_pages';
import { AlertDialogWidget } from '../../ai/widget/alert_dialog_widget';
import { SetDialogWidget } from '../../ai/widget/set_dialog_widget';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { showDialog } from '../../../utils/overlay_dialog';
import type { Assistant } from '../services/competition_info_servicesNew';
import { UpsetDialogWidget } from '../widget/upset_dialog_widget';
import styles from '../widget/upset_dialog_widget.module.css';
import type { CompetitionInfoUi } from './competition_info_page_vm';
import type { PredictionSettingsUi } from './prediction_ai_page_vm';

/** The match page's dialogs and pages, as its view model opens them. */
export const competitionInfoUi: CompetitionInfoUi = {
  pushLogin: () => MyNavigatorUtils.push(createElement(LoginIndexPage)),
  // The dialog's promise is dropped because the interface returns nothing. A click inside
  // UpsetDialogWidget bubbles to the mask as well, and closes the dialog unless the widget stops
  // it.
  showAssistant: (assistant: Assistant, index: number) =>
    void showDialog<void>(
      (close) => (
        <div className={styles.mask} onClick={() => close()} data-testid="upset-mask">
          <UpsetDialogWidget assistant={assistant} index={index} onClose={() => close()} />
        </div>
      ),
      { backDismissible: true },
    ),
};

/** The display-setting flow's dialogs and pages. */
export const predictionSettingsUi: PredictionSettingsUi = {
  // Unlike showAssistant, this returns the dialog's promise, typed to carry a number, so the
  // settings flow can wait for the choice; alertDialog does the same with a boolean.
  setDialog: () => showDialog<number>((close) => <SetDialogWidget close={close} />, { backDismissible: true }),
  alertDialog: () => showDialog<boolean>((close) => <AlertDialogWidget close={close} />, { backDismissible: true }),
  pushLogin: () => MyNavigatorUtils.push(createElement(LoginIndexPage)),
  pushModelSelect: () => MyNavigatorUtils.push(createElement(ModelSelectPage)),
};
