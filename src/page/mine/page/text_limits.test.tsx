// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { charCount, limitText } from '../../../base/text_limit';
import { freshNavigator } from '../../../test_support/recorders';
import { FeedbackPage } from './feedback_page';
import { SetNicknamePage } from './set_nickname_page';

beforeEach(() => {
  freshNavigator();
});
afterEach(() => cleanup());

/**
 * Both kinds of element are accepted, because the feedback text is checked through the same
 * helpers as the single-line fields.
 */
type Field = HTMLInputElement | HTMLTextAreaElement;

/** Types `text` at the end of the field outside any composition. */
const type = (el: Field, text: string) => fireEvent.change(el, { target: { value: el.value + text } });

/** An input method composing `steps` one after the other, then committing `result` at the end of the field. */
function compose(el: Field, steps: string[], result: string) {
  // The text before the composition is kept apart, since each step replaces the previous one
  // instead of adding to it: '足球zhong' is followed by '足球zhongguo'.
  const start = el.value;
  fireEvent.compositionStart(el);
  const shown: string[] = [];
  for (const s of steps) {
    fireEvent.change(el, { target: { value: start + s } });
    // Records what the field really shows after each step, so a limit applied too early would
    // appear as a shortened entry.
    shown.push(el.value);
  }
  // The committed text arrives as a change before compositionEnd, so the field has to apply its
  // limit once the composition is over.
  fireEvent.change(el, { target: { value: start + result } });
  fireEvent.compositionEnd(el, { data: result });
  return shown;
}

describe('limitText', () => {
  // The limit works on the inserted text. With '足' in the field five places are left, so a paste
  // of seven more characters is cut to five; a full field keeps its previous text.
  it.each([
    ['an edit that fits', '足球', '足球中国', 6, '足球中国'],
    ['a character typed into a full field', '张三李四王五', '张三李四王五六', 6, '张三李四王五'],
    ['a typed character inside a full field', '12345678901', '123456789012', 11, '12345678901'],
    ['a paste too long for what is left', '足', '足球中国足球中国', 6, '足球中国足球'],
    ['emoji count one each', '', '😀😀😀😀😀😀', 6, '😀😀😀😀😀😀'],
    ['a paste of emoji is cut between them', '', '😀😀😀😀😀😀😀', 6, '😀😀😀😀😀😀'],
  ])('%s', (_n, prev, next, max, kept) => {
    expect(limitText(prev, next, max)).toBe(kept);
  });

  // '😀' is two UTF-16 units but one code point, so 'a😀b' counts as 3 where its length would be 4.
  it('counts code points', () => {
    expect([charCount('😀'), charCount('a😀b'), charCount('')]).toEqual([1, 3, 0]);
  });
});

describe('the nickname field', () => {
  const field = () => screen.getByRole('textbox', { name: '昵称' }) as HTMLInputElement;
  // Matches the counter by its ending, so it is found whatever the current count is.
  const counter = () => screen.getByText(/\/6$/).textContent;

  it('leaves a composition whole while it lasts and keeps what it commits', () => {
    render(<SetNicknamePage />);
    // 'zhangsan' has eight letters and exceeds the limit of six, but is shown whole because it is
    // still being composed; the committed '张三' counts as two.
    expect(compose(field(), ['zh', 'zhang', 'zhangsan'], '张三')).toEqual(['zh', 'zhang', 'zhangsan']);
    expect(field().value).toBe('张三');
    fireEvent.change(field(), { target: { value: '足球' } });
    expect(compose(field(), ['zhong', 'zhongguo'], '中国')).toEqual(['足球zhong', '足球zhongguo']);
    expect(field().value).toBe('足球中国');
    expect(counter()).toBe('4/6');
  });

  it('counts an emoji as one, and a character typed or composed into a full field has no effect', () => {
    render(<SetNicknamePage />);
    // Five emoji are ten UTF-16 units. A limit on string length would already cut them, while here
    // one place is left.
    type(field(), '😀😀😀😀😀');
    expect(counter()).toBe('5/6');
    type(field(), '球');
    expect(field().value).toBe('😀😀😀😀😀球');
    type(field(), 'x');
    expect(field().value).toBe('😀😀😀😀😀球');
    // The field is full, so the committed character is refused and the text from before the
    // composition comes back.
    compose(field(), ['zhong'], '中');
    expect(field().value).toBe('😀😀😀😀😀球');
    expect(counter()).toBe('6/6');
  });
});

describe('the feedback fields', () => {
  it('the text composes freely, counts code points and stops at 500; a digit typed into a full contact has no effect', () => {
    render(<FeedbackPage />);
    const content = screen.getByTestId('feedback-content') as HTMLTextAreaElement;
    const contact = screen.getByTestId('feedback-contact') as HTMLInputElement;
    // 498 emoji leave room for exactly the two characters committed next, bringing the counter to
    // 500. The eight letters composed on the way go past the limit without being cut.
    type(content, '😀'.repeat(498));
    expect(screen.getByText('498/500')).toBeTruthy();
    expect(compose(content, ['zhongguo'], '中国')).toEqual(['😀'.repeat(498) + 'zhongguo']);
    expect(screen.getByText('500/500')).toBeTruthy();
    // The text is at 500 now, so one more character changes nothing.
    type(content, '了');
    expect(content.value).toBe('😀'.repeat(498) + '中国');

    type(contact, '13900001111');
    type(contact, '2');
    expect(contact.value).toBe('13900001111');
    // a digit put in the middle of a full field is refused too, not the last one dropped
    fireEvent.change(contact, { target: { value: '139000011119' } });
    fireEvent.change(contact, { target: { value: '1239000011111' } });
    expect(contact.value).toBe('13900001111');
  });
});
