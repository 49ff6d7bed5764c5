/*
 * Lays out the feedback form and ties its fields to the view model, which owns the text, the
 * pictures and the sending. Each edit goes through a setter that may shorten or filter it, and the
 * stored value comes back to the field on the next render. The picture grid reports its whole
 * selection through `onChanged`, and the send button hands over to feedback(), which also leaves
 * the page on success.
 */
import { useRef } from 'react';
import { S } from '../../../generated/l10n';
import { charCount, useLimitedText } from '../../../base/text_limit';
import { Provide, useCreateViewModel, useListenable } from '../../../base/view_model_binding';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { PictureTableWidget } from '../../widget/picture_table_widget';
import { FEEDBACK_MAX, FeedbackPageViewModel } from './feedback_page_vm';
import { PageFrame } from '../../../utils/page_frame';
import styles from './feedback_page.module.css';

function blur() {
  // The active element can be null or something other than an HTML element, so the check in the
  // next step is needed before blur() can be called.
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** Feedback with an optional contact number and screenshots. */
export function FeedbackPage() {
  const vm = useCreateViewModel(() => new FeedbackPageViewModel());
  useListenable(vm);
  const page = useRef<HTMLDivElement>(null);
  // The view model's text is the source of truth: input beyond the limit is cut in setContent, and
  // the counter below counts that stored text.
  const content = useLimitedText(vm.content, (t) => vm.setContent(t));
  // setContact also drops everything but digits, so typing "12a3" leaves "123".
  const contact = useLimitedText(vm.contact, (t) => vm.setContact(t));
  return (
    <Provide vm={vm}>
      <PageFrame
        ref={page}
        title={S.of().feedback}
        testId="feedback-page"
        onPointerDown={(e) => {
          const t = e.target as HTMLElement;
          // A press anywhere outside the two text fields ends editing; a press on a field is left
          // out so that it does not take the focus away from the field in use.
          if (t.tagName !== 'TEXTAREA' && t.tagName !== 'INPUT') blur();
        }}
        back={
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => {
              // Focus is released first, while the field is still on the page that pop() is about
              // to leave.
              blur();
              MyNavigatorUtils.pop();
            }}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="#333" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        }
      >
        <div className={styles.scroll}>
          <div className={styles.contentBox}>
            <textarea
              className={styles.content}
              rows={7}
              placeholder={S.of().feedbackContent}
              {...content}
              data-testid="feedback-content"
            />
            <div className={styles.counter}>{`${charCount(vm.content)}/${FEEDBACK_MAX}`}</div>
          </div>
          <input
            className={styles.contact}
            type="text"
            inputMode="numeric"
            placeholder="手机号码/QQ号码"
            {...contact}
            data-testid="feedback-contact"
          />
          <div className={styles.note}>若您需要客服回复，请填写有效联系方式</div>
          <PictureTableWidget onChanged={vm.onChanged} />
          <div className={styles.caption}>{S.of().adda}</div>
          <button type="button" className={styles.send} onClick={() => void vm.feedback()}>
            {S.of().send}
          </button>
        </div>
      </PageFrame>
    </Provide>
  );
}
