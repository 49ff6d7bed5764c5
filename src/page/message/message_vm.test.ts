// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { EventManager } from '../../manager/event_manager';
import { UserManager } from '../../manager/user_manager';
import { MyStatusEnum } from '../../network/base_view_model';
import { useStandIn } from '../../test_support/stand_in';
import { flush, freshNavigator, freshPreferences, recordToasts } from '../../test_support/recorders';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import {
  AlgorithmInfoPage,
  CompetitionInfoPage,
  CustomPage,
  InvitePage,
  LinkPage,
  MessageContentPage,
  MessagePlanPage,
  PlantInfoPage,
  PlantPackageInfoPage,
} from '../lazy_pages';
import { MessagePageViewModel } from './message_page_vm';
import { MessageInfoPage } from './page/message_info_page';
import { MessageInfoPageViewModel } from './page/message_info_page_vm';
import { VipMessagePage } from './page/vip_message_page';
import { MessageData, MessageDataModel, MessageTypeDataModel } from './services/message_services';

const svc = useStandIn();

async function login(): Promise<void> {
  const mobile = '13800002222';
  await fetch(`${svc.base}api/auth/send?channel=test-channel&mobile=${mobile}`, { method: 'POST' });
  const res = await fetch(`${svc.base}api/auth/login?channel=test-channel&mobile=${mobile}&code=246810`, { method: 'POST' });
  const json = (await res.json()) as { data: { token: string } };
  await freshPreferences({ token: json.data.token, tokenType: 'Bearer' });
}

/**
 * Fails the test if the condition is still false after about a second of 5 ms rounds.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

/**
 * The types reported as read, in the order sent. Query values are text, so the read-all mark
 * appears as '-1'.
 */
const reads = () => svc.calls('api/user/read').map((c) => c.query.type);

beforeEach(async () => {
  freshNavigator();
  // Nothing is rendered in these tests, so an empty object is enough as the bottom route for
  // pushed pages to sit on.
  MyNavigatorUtils.globalKey.currentState.setRoot({} as never);
  recordToasts();
  await login();
});
afterEach(() => {
  vi.restoreAllMocks();
  EventManager.dispose();
});

describe('records', () => {
  // A complete record from which each case spoils one field. The good record goes first in the
  // list, which shows that a single bad one is not skipped but fails the rest with it.
  const type = { type: 1, type_title: 't', category: 1, category_title: 'c', content: '', time: '', created_at: '', unread: 0 };
  it.each([
    ['without unread', { ...type, unread: undefined }],
    ['with unread as text', { ...type, unread: '2' }],
    ['with a null title', { ...type, type_title: null }],
  ])('a type record %s fails the whole list', (_n, bad) => {
    expect(() => MessageTypeDataModel.formList([type, bad])).toThrow();
  });

  it('a null list of types is empty', () => {
    expect(MessageTypeDataModel.formList(null)).toEqual([]);
  });

  it('a page without keys has the defaults, a message without keys too', () => {
    const page = MessageDataModel.fromJson({ data: [{}] });
    expect(page.pageSize).toBe(1);
    expect(page.haveNextPage).toBe(false);
    expect(page.data[0]).toEqual(new MessageData('', 0, '', 0, '', 0, '', '', ''));
  });

  it.each([
    ['a text jump type', { jump_type: '1' }],
    ['a numeric created_at', { created_at: 1722830400 }],
    ['a text message_id, which is not kept', { message_id: '9' }],
  ])('%s fails the page', (_n, bad) => {
    // The jump type, creation time and message id are checked by type, not converted, and one bad
    // message fails its whole page.
    expect(() => MessageDataModel.fromJson({ data: [bad] })).toThrow();
  });
});

describe('the message centre', () => {
  it('loads the types with their unread counts', async () => {
    const vm = new MessagePageViewModel();
    await until(() => vm.status === MyStatusEnum.normal);
    expect(vm.list.map((t) => [t.type, t.unread])).toEqual([
      [1, 1],
      [2, 0],
      [3, 0],
      [4, 1],
      [5, 1],
    ]);
    vm.dispose();
  });

  it('makes no request without a session', async () => {
    // Replaces the session stored before each test, so the constructor finds nobody logged in and
    // starts no load.
    await freshPreferences({});
    const vm = new MessagePageViewModel();
    await flush();
    expect(svc.calls('api/user/message_type')).toHaveLength(0);
    // With no request there is no reply to change the status, so it keeps its initial value.
    expect(vm.status).toBe(MyStatusEnum.loading);
    vm.dispose();
  });

  it('read-all sends -1 and reloads every badge to 0', async () => {
    const vm = new MessagePageViewModel();
    await until(() => vm.status === MyStatusEnum.normal);
    // Without an argument the type is -1. The call awaits the reload that follows the mark, so the
    // new list is in place on the next line and no polling is needed.
    await vm.messageRead();
    expect(reads()).toEqual(['-1']);
    expect(vm.list.every((t) => t.unread === 0)).toBe(true);
    vm.dispose();
  });

  it.each([
    [4, 'VipMessagePage'],
    [5, 'VipMessagePage'],
    [1, 'MessageInfoPage'],
  ])('row %i opens the %s and marks that type read when it closes', async (type, page) => {
    const vm = new MessagePageViewModel();
    await until(() => vm.status === MyStatusEnum.normal);
    // Kept as a promise, not awaited: it settles only once the opened page is popped, so awaiting
    // it here would hang the test.
    const opened = vm.onTapRow(type);
    // An element carries its component and props, which is enough to tell which page was pushed
    // without rendering it.
    const top = MyNavigatorUtils.globalKey.currentState.routes.at(-1)!.element as ReactElement<{ type?: number }>;
    expect(top.type).toBe(page === 'VipMessagePage' ? VipMessagePage : MessageInfoPage);
    if (page === 'MessageInfoPage') expect(top.props.type).toBe(type);
    MyNavigatorUtils.pop();
    await opened;
    // The view model starts the read mark without waiting for it, so the promise above can settle
    // before the service has recorded the call.
    await until(() => reads().length === 1);
    expect(reads()).toEqual([String(type)]);
    // Row 1 loads the types both on return and after the mark, rows 4 and 5 only after it. Polling
    // for the count itself avoids depending on which reply comes first.
    await until(() => vm.list.find((t) => t.type === type)?.unread === 0);
    vm.dispose();
  });

  it('a failed load shows the no-network view and a tap loads again', async () => {
    await svc.fault({ path: 'api/user/message_type', kind: 'code', code: 0 });
    const vm = new MessagePageViewModel();
    await until(() => vm.status === MyStatusEnum.networkError);
    vm.onStatusTap(MyStatusEnum.networkError);
    // The second load succeeds with no further setup, so the fault above covered a single request.
    await until(() => vm.status === MyStatusEnum.normal);
    vm.dispose();
  });

  it('a jump that closes the centre still marks the type read but leaves the closed centre alone', async () => {
    const vm = new MessagePageViewModel();
    await until(() => vm.status === MyStatusEnum.normal);
    // Taken before the jump, so that a reload of the closed centre would show as a higher count at
    // the end.
    const loads = svc.calls('api/user/message_type').length;
    const opened = vm.onTapRow(1);
    // The pushed list page is never rendered, so its view model is made by hand to perform the
    // jump.
    const list = new MessageInfoPageViewModel(1);
    await until(() => list.status === MyStatusEnum.normal);
    // Recording starts after the earlier loads, so it covers only the toasts from the jump
    // onwards.
    const toasts = recordToasts();
    // The index points at the first loaded message with jump type 4, one of the types that close
    // the list and the centre together. The centre counts as gone by the time its push returns, so
    // it skips the reload and sends the read mark without an indicator.
    list.bannerPush(4, list.data.data.findIndex((m) => m.jumpType === 4));
    await opened;
    await until(() => reads().length === 1);
    // Gives a stray reload time to reach the service; without the wait the count below could match
    // too early.
    await flush();
    expect(reads()).toEqual(['1']);
    expect(toasts).not.toContain('<loading>');
    expect(svc.calls('api/user/message_type').length).toBe(loads);
    vm.dispose();
    list.dispose();
  });
});

describe('a message list', () => {
  it('pages by ten and a refresh starts again from page 1', async () => {
    const vm = new MessageInfoPageViewModel(1);
    await until(() => vm.status === MyStatusEnum.normal);
    expect(vm.data.data).toHaveLength(10);
    await vm.loadData(false);
    expect(vm.data.data).toHaveLength(15);
    // The third page comes back with nothing to add, yet the request is still made, as the
    // recorded page numbers show.
    await vm.loadData(false);
    expect(vm.data.data).toHaveLength(15);
    expect(svc.calls('api/user/message').map((c) => c.query.page)).toEqual(['1', '2', '3']);
    // A refresh replaces the rows: the length falls from 15 to 10 and does not grow to 25.
    await vm.loadData(true);
    expect(vm.data.data).toHaveLength(10);
    expect(svc.calls('api/user/message').at(-1)!.query).toMatchObject({ page: '1', page_size: '10', type: '1' });
    vm.dispose();
  });

  it('an empty first page shows no messages', async () => {
    const vm = new MessageInfoPageViewModel(3);
    await until(() => vm.status === MyStatusEnum.emptyMsg);
    vm.dispose();
  });

  it('a failed further page keeps the rows and asks for the same page again', async () => {
    const toasts = recordToasts();
    const vm = new MessageInfoPageViewModel(1);
    await until(() => vm.status === MyStatusEnum.normal);
    // Set only after the first page has arrived, so the fault hits page 2.
    await svc.fault({ path: 'api/user/message', kind: 'code', code: 0, message: '加载失败了' });
    await vm.loadData(false);
    expect(vm.status).toBe(MyStatusEnum.normal);
    expect(vm.data.data).toHaveLength(10);
    expect(vm.footer).toBe('failed');
    expect(toasts).toContain('加载失败了');
    await vm.loadData(false);
    // The page number moves on only after a success, so the failed page 2 is asked for again and
    // its 5 rows are not lost.
    expect(svc.calls('api/user/message').map((c) => c.query.page)).toEqual(['1', '2', '2']);
    expect(vm.data.data).toHaveLength(15);
    vm.dispose();
  });

  it('a failed first page shows the error view', async () => {
    await svc.fault({ path: 'api/user/message', kind: 'code', code: 0 });
    const vm = new MessageInfoPageViewModel(1);
    // With no rows to keep, a failure takes over the whole view; after a failed further page the
    // status stays normal and only the footer tells.
    await until(() => vm.status === MyStatusEnum.err);
    vm.dispose();
  });
});

describe('message jumps', () => {
  // Only the fields a jump reads vary from case to case; the remaining ones are fillers.
  const message = (jumpType: number, jumpLink: string, title = '') =>
    new MessageData('', 1, '', 0, title, jumpType, jumpLink, '', '');

  function listWith(m: MessageData): MessageInfoPageViewModel {
    // Stubbed on the prototype before the constructor runs, because constructing the view model
    // starts a load whose reply could replace the message set below.
    vi.spyOn(MessageInfoPageViewModel.prototype, 'loadData').mockResolvedValue();
    const vm = new MessageInfoPageViewModel(1);
    vm.data = new MessageDataModel([m], 10, false);
    return vm;
  }

  // Links that should hold an id are read as numbers, and one that is not a number becomes 0 with
  // the page still pushed: type 5 with 'abc' opens match 0, with '88' match 88.
  it.each([
    [1, 'https://example.org/a', LinkPage, { title: '标题', url: 'https://example.org/a' }],
    [1, 'javascript:alert(1)', LinkPage, { title: '标题', url: 'javascript:alert(1)' }],
    [5, 'abc', CompetitionInfoPage, { matchId: 0, isPrediction: 1 }],
    [5, '88', CompetitionInfoPage, { matchId: 88, isPrediction: 1 }],
    [6, '11', PlantInfoPage, { id: 11 }],
    [7, '21', PlantPackageInfoPage, { id: 21 }],
    [9, '3', CustomPage, { pageId: 3 }],
    [13, '201', MessageContentPage, { id: 201 }],
    [14, 'abc', MessagePlanPage, { id: 0 }],
  ])('type %i with link %s pushes its page', (jumpType, link, page, props) => {
    const push = vi.spyOn(MyNavigatorUtils, 'push').mockResolvedValue(undefined);
    // The index is 0 because the list holds just this message; the title passed to the link page
    // is looked up there.
    listWith(message(jumpType, link, '标题')).bannerPush(jumpType, 0);
    expect(push).toHaveBeenCalledTimes(1);
    const el = push.mock.calls[0][0] as ReactElement;
    expect(el.type).toBe(page);
    expect(el.props).toEqual(props);
  });

  it.each([
    [11, '', InvitePage, {}],
    [12, '3', AlgorithmInfoPage, { id: 3 }],
  ])('type %i goes through the login gate', (jumpType, link, page, props) => {
    const push = vi.spyOn(MyNavigatorUtils, 'push').mockResolvedValue(undefined);
    // Both ways of pushing are stubbed, so the test can show that these types use the login check
    // and not the plain push as well.
    const gated = vi.spyOn(MyNavigatorUtils, 'checkPush').mockResolvedValue(undefined);
    listWith(message(jumpType, link)).bannerPush(jumpType, 0);
    expect(push).not.toHaveBeenCalled();
    const el = gated.mock.calls[0][0] as ReactElement;
    expect(el.type).toBe(page);
    expect(el.props).toEqual(props);
  });

  it.each([
    [4, 1],
    [8, 3],
  ])('type %i closes the list and the centre, then shows tab %i', async (jumpType, tab) => {
    // The pop does nothing here and only its arguments count: no result, and 2 routes, the list
    // and the centre beneath it.
    const pop = vi.spyOn(MyNavigatorUtils, 'pop').mockImplementation(() => {});
    const tabs: number[] = [];
    EventManager.indexPush.listen((t) => tabs.push(t));
    listWith(message(jumpType, '')).bannerPush(jumpType, 0);
    expect(pop).toHaveBeenCalledWith(undefined, 2);
    // The tab event may be delivered later than the jump call returns, so pending work is let
    // through before the tabs are compared.
    await flush();
    expect(tabs).toEqual([tab]);
  });

  it.each([0, -1, 2, 3, 10, 15, 99])('type %i does nothing but say so in the debug output', (jumpType) => {
    const push = vi.spyOn(MyNavigatorUtils, 'push');
    const gated = vi.spyOn(MyNavigatorUtils, 'checkPush');
    const pop = vi.spyOn(MyNavigatorUtils, 'pop');
    // These spies have no replacement, so they only watch; the real debug call still runs.
    const debug = vi.spyOn(console, 'debug');
    listWith(message(jumpType, '5')).bannerPush(jumpType, 0);
    expect(push).not.toHaveBeenCalled();
    expect(gated).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('无法使用');
  });
});

// keep the user manager clean for other files
afterEach(() => {
  // The user sits on a shared manager object, so a login from one test would otherwise still be
  // there for the next.
  UserManager.user = undefined;
});
