/*
 * Drives the view model of a document page with fake timers and a fetch double in place of the
 * network. `created` builds it and lets the request begun in the constructor settle; the tests
 * then call `onPageFinished` by hand, as no web view runs here. Each test disposes its view model,
 * so no interval is left ticking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyStatusEnum } from '../../../network/base_view_model';
import { fetchDouble, type FetchReply } from '../../../test_support/fetch_double';
import { freshPreferences, recordToasts } from '../../../test_support/recorders';
import { UserAgreementPageViewModel } from './user_agreement_page_vm';

let toasts: string[];

async function created(reply: FetchReply = { data: { href: 'https://docs.example/4.html' } }, type = 4) {
  const http = fetchDouble({ 'api/agreement': () => reply });
  const vm = new UserAgreementPageViewModel(type);
  // The constructor drops the promise of its load, so there is nothing to await; advancing by 0 ms
  // runs the pending promise callbacks without moving the countdown.
  await vi.advanceTimersByTimeAsync(0);
  return { vm, http };
}

beforeEach(async () => {
  vi.useFakeTimers();
  await freshPreferences();
  toasts = recordToasts();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('UserAgreementPageViewModel', () => {
  it('asks for its type at once and keeps the address, still loading until a page has finished', async () => {
    const { vm, http } = await created(undefined, 2);
    expect(http.of('api/agreement').map((c) => c.query.type)).toEqual(['2']);
    expect(vm.viewController?.url).toBe('https://docs.example/4.html');
    expect(vm.status).toBe(MyStatusEnum.loading);
    vm.viewController!.onPageFinished!();
    expect(vm.status).toBe(MyStatusEnum.normal);
    vm.dispose();
  });

  it.each<[string, FetchReply, string]>([
    ['a failure code', { code: 0, message: '文档不存在' }, '文档不存在'],
    ['a dropped connection', 'drop', '发生错误了'],
    ['a reply without "href"', { data: {} }, '发生错误了'],
  ])('shows the error status and toasts the message after %s', async (_n, reply, message) => {
    const { vm } = await created(reply);
    expect(vm.status).toBe(MyStatusEnum.err);
    expect(vm.viewController).toBeUndefined();
    expect(toasts).toEqual([message]);
    vm.dispose();
  });

  it('counts down from 15 once a second from the first finished page; later pages do not speed it up', async () => {
    const { vm } = await created();
    await vi.advanceTimersByTimeAsync(3000);
    expect(vm.countdown).toBe(15);
    vm.viewController!.onPageFinished!();
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.countdown).toBe(14);
    vm.viewController!.onPageFinished!();
    vm.readCancel();
    // One tick has passed, and 14 more bring 15 down to exactly 0. A second interval, from the
    // repeated finish or from `readCancel`, would have taken it below 0 by now.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(vm.countdown).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(vm.countdown).toBe(-2);
    vm.dispose();
  });

  it('stops the countdown when disposed, and a page finished afterwards starts none', async () => {
    const { vm } = await created();
    vm.viewController!.onPageFinished!();
    await vi.advanceTimersByTimeAsync(7000);
    vm.dispose();
    // Seven ticks took 15 to 8. `dispose` also resets the timer field, so the later `readCancel`
    // is held back by the disposed flag alone.
    expect(vi.getTimerCount()).toBe(0);
    vm.readCancel();
    await vi.advanceTimersByTimeAsync(5000);
    expect(vi.getTimerCount()).toBe(0);
    expect(vm.countdown).toBe(8);
  });
});
