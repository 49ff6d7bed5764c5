import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../../../test_support/stand_in';
import { freshPreferences } from '../../../test_support/recorders';
import { MenuDataModel } from '../model/mine_index_model';
import { MineIndexServices } from './mine_index_services';

const svc = useStandIn();
/**
 * A valid row; the broken rows below are copies with a single key changed, so each failure has one
 * cause.
 */
const row = { app_menu_id: 7, title: '指南', icon: 'https://img/i.png', content: '<p>x</p>' };

beforeEach(() => freshPreferences());

describe('MineIndexServices.menu', () => {
  it('reads the rows of the service in order', async () => {
    const rows = await MineIndexServices.menu();
    expect(rows.map((r) => r.appMenuId)).toEqual([1, 2, 3]);
    expect(rows[0].icon).toBe(`${svc.base}images/mine/menu_guide.png`);
    expect(svc.calls('api/menu')[0].query).toEqual({ channel: 'test-channel' });
  });

  it.each([
    ['a null "data"', null],
    ['an empty list', []],
  ])('gives no rows for %s', async (_n, data) => {
    await svc.fault({ path: 'api/menu', kind: 'reply', body: { code: 1, message: 'ok', data } });
    await expect(MineIndexServices.menu()).resolves.toEqual([]);
  });

  // In the first case a good row precedes the bad one, which shows that no partial list is
  // returned. JSON has no undefined, so `icon: undefined` amounts to a missing key.
  it.each([
    ['a row without "icon"', [row, { ...row, icon: undefined }]],
    ['a textual id', [{ ...row, app_menu_id: '7' }]],
    ['a null content', [{ ...row, content: null }]],
    ['an object instead of a list', { rows: [row] }],
    ['a text element', ['x']],
  ])('fails the whole list on %s', async (_n, data) => {
    await svc.fault({ path: 'api/menu', kind: 'reply', body: { code: 1, message: 'ok', data } });
    await expect(MineIndexServices.menu()).rejects.toThrow(/\$/);
  });

  it('writes the four keys back in order', () => {
    expect(Object.keys(MenuDataModel.fromJson(row).toJson())).toEqual(['app_menu_id', 'title', 'icon', 'content']);
  });
});

describe('MineIndexServices.customerService', () => {
  it('gives the two pictures of the service', async () => {
    const c = await MineIndexServices.customerService();
    expect(c.qrCode).toBe(`${svc.base}images/mine/service_qr.png`);
    expect(c.bgUrl).toBe(`${svc.base}images/mine/service_bg.png`);
  });

  // `menu` catches a null `data` itself, but `customerService` hands it straight to the model,
  // whose `fromJson` must cope with it.
  it.each([
    ['a null "data"', null],
    ['an empty object', {}],
    ['null pictures', { qr_code: null, bg_url: null }],
  ])('gives two empty texts for %s', async (_n, data) => {
    await svc.fault({ path: 'api/customerService', kind: 'reply', body: { code: 1, message: 'ok', data } });
    const c = await MineIndexServices.customerService();
    expect([c.qrCode, c.bgUrl]).toEqual(['', '']);
  });

  it('fails on a numeric picture', async () => {
    // Leaving out `bg_url` is allowed, so the number in `qr_code` is the only thing that can fail.
    await svc.fault({ path: 'api/customerService', kind: 'reply', body: { code: 1, message: 'ok', data: { qr_code: 1 } } });
    await expect(MineIndexServices.customerService()).rejects.toThrow('qr_code');
  });
});
