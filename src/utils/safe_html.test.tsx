// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './safe_html';

describe('sanitizeHtml', () => {
  // The purifier's hook adds target and rel only where href survives, so `noLinks` leaves a bare
  // anchor around its text.
  it.each([
    [false, '<a href="https://example.com/" target="_blank" rel="noopener noreferrer">外链</a>'],
    [true, '<a>外链</a>'],
  ])('with noLinks %s keeps a link as %s', (noLinks, out) => {
    expect(sanitizeHtml('<a href="https://example.com/">外链</a>', noLinks)).toBe(out);
  });
});
