import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../../test_support/stand_in';
import { freshPreferences, recordToasts } from '../../test_support/recorders';
import { MainIndexServices } from './main_index_services';

const svc = useStandIn();
beforeEach(async () => {
  await freshPreferences();
});

describe('usage beacons', () => {
  it.each([
    [[0, {}] as const, { page_type: '0' }],
    [[5, { param1: 1234 }] as const, { page_type: '5', param1: '1234' }],
    [[6, { param1: 0, param2: 'x' }] as const, { page_type: '6', param1: '0', param2: 'x' }],
  ])('burial%j sends exactly %j', async ([type, named], expected) => {
    await MainIndexServices.burial(type, named);
    expect(svc.calls('api/burial')[0].query).toEqual({ ...expected, channel: 'test-channel' });
  });

  it('bannerBurial defaults its category to a home banner', async () => {
    await MainIndexServices.bannerBurial(9, 1);
    await MainIndexServices.bannerBurial(4, 2, 2);
    expect(svc.calls('api/bannerBurial').map((c) => c.query)).toEqual([
      { banner_id: '9', type: '1', category: '1', channel: 'test-channel' },
      { banner_id: '4', type: '2', category: '2', channel: 'test-channel' },
    ]);
  });

  it('drops a failed beacon without a toast or an unhandled rejection', async () => {
    const toasts = recordToasts();
    await svc.fault({ path: 'api/burial', kind: 'drop' });
    const sent = MainIndexServices.burial(10);
    await expect(sent).rejects.toThrow('发生错误了');
    expect(toasts).toEqual([]);
  });
});
