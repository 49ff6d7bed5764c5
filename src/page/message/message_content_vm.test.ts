import { beforeEach, describe, expect, it } from 'vitest';
import { MyStatusEnum } from '../../network/base_view_model';
import { useStandIn } from '../../test_support/stand_in';
import { freshPreferences } from '../../test_support/recorders';
import { CustomViewModel } from '../mine/page/custom_page_vm';
import { MessageContentViewModel } from './message_content_vm';
import { ArticleDetailDataModel, MessagePlanDataModel } from './services/message_content_services';

const svc = useStandIn();

async function until(check: () => boolean): Promise<void> {
  // Up to 200 rounds of 5 ms give a reply about a second to land. The check after the loop turns
  // running out of rounds into a test failure.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}
/**
 * A status that must stay as it is offers nothing to poll for, so the failure cases wait 60 ms,
 * time for the reply to arrive, and look then.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));

beforeEach(() => freshPreferences({}));

describe('the article', () => {
  it('loads and reports the visit with the id', async () => {
    const vm = new MessageContentViewModel(201);
    await until(() => vm.status === MyStatusEnum.normal);
    expect(vm.data?.title).toBe('本轮焦点战深度解读');
    await until(() => svc.calls('api/burial').length === 1);
    expect(svc.calls('api/burial')[0].query).toMatchObject({ page_type: '18', param1: '201' });
  });

  it('an id of 0 is still asked for and reported; the failure keeps the loading view', async () => {
    const vm = new MessageContentViewModel(0);
    // The visit report does not wait for the article, so its arrival says nothing about the load;
    // the pause below covers that.
    await until(() => svc.calls('api/burial').length === 1);
    await settle();
    expect(svc.calls('api/article/articleDetail')[0].query.article_id).toBe('0');
    expect(vm.status).toBe(MyStatusEnum.loading);
  });

  it.each([
    ['null data', null, new ArticleDetailDataModel(0, 0, '', '', '')],
    ['empty data', {}, new ArticleDetailDataModel(0, 0, '', '', '')],
  ])('%s gives the defaults', (_n, data, parsed) => {
    expect(ArticleDetailDataModel.fromJson(data)).toEqual(parsed);
  });

  it('a title of another type fails', () => {
    expect(() => ArticleDetailDataModel.fromJson({ title: 1 })).toThrow();
  });
});

describe('the server-defined page', () => {
  it('shows its title and content', async () => {
    const vm = new CustomViewModel(1);
    await until(() => vm.status === MyStatusEnum.normal);
    expect(vm.data.title).toBe('活动规则');
  });

  it.each([
    ['page_id as text', 4],
    ['an unknown page', 0],
  ])('%s keeps the loading view and the empty title', async (_n, id) => {
    const vm = new CustomViewModel(id);
    await until(() => svc.calls('api/page').length === 1);
    await settle();
    expect(svc.calls('api/page')[0].query.page_id).toBe(String(id));
    expect(vm.status).toBe(MyStatusEnum.loading);
    expect(vm.data.title).toBe('');
  });

  it('an empty content is a normal page', async () => {
    const vm = new CustomViewModel(3);
    await until(() => vm.status === MyStatusEnum.normal);
    expect(vm.data.content).toBe('');
  });
});

describe('the VIP plan record', () => {
  it('a record without keys has every default', () => {
    expect(MessagePlanDataModel.fromJson({})).toEqual(new MessagePlanDataModel(0, '', '', '', 0, 0, '', []));
  });

  it('a match missing a key fails the whole plan', () => {
    // Missing keys of the plan itself take defaults, but a match holding only match_id throws, and
    // the error leaves the plan's parser too.
    expect(() => MessagePlanDataModel.fromJson({ matches: [{ match_id: 1 }] })).toThrow();
  });
});
