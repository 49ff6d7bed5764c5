import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../test_support/stand_in';
import { freshPreferences, recordToasts } from '../../test_support/recorders';
import { MainIndexServices } from './main_index_services';

const svc = useStandIn();
beforeEach(async () => {
  await freshPreferences();
});

describe('usage beacons', () => {
  // The row with param1 0 guards the test for undefined in burial: a plain truthiness check would
  // drop the 0 instead of sending '0'.
  it.each([
    [[0, {}] as const, { page_type: '0' }],
    [[5, { param1: 1234 }] as const, { page_type: '5', param1: '1234' }],
    [[6, { param1: 0, param2: 'x' }] as const, { page_type: '6', param1: '0', param2: 'x' }],
  ])('burial%j sends exactly %j', async ([type, named], expected) => {
    await MainIndexServices.burial(type, named);
    // The service never passes a channel itself; the request layer adds it to every query here.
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

  it.each([
    ['burial', () => void MainIndexServices.burial(10)],
    ['bannerBurial', () => void MainIndexServices.bannerBurial(3, 1)],
  ])('%s drops a failed beacon without a toast or an unhandled rejection', async (name, send) => {
    const toasts = recordToasts();
    const unhandled: unknown[] = [];
    // Listening starts before the send, and the 50 ms after the request is recorded give a late
    // rejection time to surface.
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      await svc.fault({ path: `api/${name}`, kind: 'drop' });
      // sent the way the pages send it: nobody waits for it or catches it
      send();
      await vi.waitFor(() => expect(svc.calls(`api/${name}`)).toHaveLength(1));
      await new Promise((r) => setTimeout(r, 50));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
