import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../../../test_support/stand_in';
import { freshPreferences } from '../../../test_support/recorders';
import { AgreementServices } from './agreement_services';

const svc = useStandIn();
beforeEach(async () => {
  await freshPreferences();
});

describe('AgreementServices.agreementLink', () => {
  it.each([
    [1, '关于我们'],
    [2, '隐私政策'],
    [3, '用户协议'],
    [4, '账号注销须知'],
  ])('type %i gives the absolute address of a page titled %s', async (type, title) => {
    const link = await AgreementServices.agreementLink(type);
    expect(link.href).toBe(`${svc.base}agreement/${type}.html`);
    // `agreementLink` passes only `type`, as a number; it arrives as text, and `channel` is added
    // by the request layer beneath.
    expect(svc.calls('api/agreement')[0].query).toEqual({ type: String(type), channel: 'test-channel' });
    const page = await fetch(link.href);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain(`<h1>${title}</h1>`);
  });

  it('fails with the service message for an unknown type', async () => {
    await expect(AgreementServices.agreementLink(9)).rejects.toThrow('文档不存在');
  });

  it.each([
    ['without "href"', {}],
    ['with a null "href"', { href: null }],
    ['with a numeric "href"', { href: 3 }],
    ['without an object', 'x'],
  ])('fails the parse of a reply %s', async (_n, data) => {
    // Code 1 marks the reply as a success, so the failure has to come from reading `data`; the `$`
    // expected in the message tells such a parse error from a service message.
    await svc.fault({ path: 'api/agreement', kind: 'reply', body: { code: 1, message: 'ok', data } });
    await expect(AgreementServices.agreementLink(3)).rejects.toThrow(/\$/);
  });
});
