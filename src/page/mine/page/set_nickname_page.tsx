/*
 * Edits a nickname and hands the text back to whoever pushed the page, through the value given to
 * pop. The text lives in local state and useLimitedText stands between it and the input, applying
 * the length limit. Leaving by the back arrow returns no text, so the caller has to expect
 * undefined.
 */
import { useRef, useState, type MouseEvent } from 'react';
import { useAppViewModels } from '../../../app_shell';
import { charCount, limitText, useLimitedText } from '../../../base/text_limit';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { MyToast } from '../../../utils/toast';
import styles from './mine_pages.module.css';
import { PageFrame } from '../../../utils/page_frame';

/**
 * Counted by charCount in code points, so an emoji takes one of the six places.
 */
export const NICKNAME_MAX = 6;

/** The nickname editor: closes with the text exactly as typed; the profile sends it. */
export function SetNicknamePage() {
  // The current nickname is only a placeholder: the field starts empty, and finishing without
  // typing is refused instead of returning the old name.
  const hint = useAppViewModels()?.mine.value.user?.nickname ?? '';
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const field = useLimitedText(text, setText, (prev, next) => limitText(prev, next, NICKNAME_MAX));

  const done = () => {
    // Only a field with nothing in it is refused. Text made of blanks passes and is returned
    // untrimmed.
    if (text === '') {
      MyToast.show('请填写您要修改的昵称');
      return;
    }
    MyNavigatorUtils.pop(text);
  };

  const blurOutside = (e: MouseEvent<HTMLDivElement>) => {
    // A click anywhere in the page other than on the input takes the focus from it, the clear
    // button included.
    if (e.target !== input.current) input.current?.blur();
  };

  return (
    <PageFrame
      title="设置昵称"
      action={
        <div className={styles.action}>
          <button type="button" className={styles.doneButton} onClick={done}>
            完成
          </button>
        </div>
      }
      testId="set-nickname-page"
      onClick={blurOutside}
    >
      <div className={styles.field}>
        <input
          ref={input}
          className={styles.fieldInput}
          type="text"
          placeholder={hint}
          aria-label="昵称"
          {...field}
        />
        {text !== '' && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={() => setText('')}>
            ×
          </button>
        )}
        <span className={styles.counter}>
          {charCount(text)}/{NICKNAME_MAX}
        </span>
      </div>
    </PageFrame>
  );
}
