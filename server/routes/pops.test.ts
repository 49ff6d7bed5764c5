/*
 * Checks the pop-up list over real HTTP: the default, the lists set through the control route, and
 * its refusals. A list chosen in one test does not reach the next, since useService resets the
 * state before each.
 */
import { describe, expect, it } from 'vitest';
import { CONTROL_HEADERS } from '../control';
import { useService } from '../test_service';

const service = useService();
const choose = (list: unknown) =>
  fetch(`${service.base}__control/pops`, { method: 'POST', headers: { ...CONTROL_HEADERS, 'content-type': 'application/json' }, body: JSON.stringify({ list }) });
const pops = async () => (await service.call('api/pops')).data as { pop_id: number; url: string }[];

describe('the pop-up list', () => {
  it('holds one pop-up by default, whose picture answers', async () => {
    const list = await pops();
    expect(list.map((p) => p.pop_id)).toEqual([101]);
    expect((await fetch(list[0].url)).status).toBe(200);
  });

  // null removes the override, so the one default pop-up returns, while an empty array is served
  // as it is.
  it.each([
    ['variants', 14],
    [[], 0],
    [null, 1],
  ])('control list %j serves %i', async (list, n) => {
    expect((await choose(list)).status).toBe(200);
    expect(await pops()).toHaveLength(n);
  });

  it.each(['other', 3, {}])('control refuses %j', async (list) => {
    expect((await choose(list)).status).toBe(400);
  });
});
