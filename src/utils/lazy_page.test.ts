/*
 * Drives a lazy page from an in-memory module holding a spy function, and compares the spy's call
 * count before and after the module's promise has settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

describe('lazyPage ahead', () => {
  it("calls the module's named function once its code is there, and nothing before", async () => {
    const send = vi.fn();
    const module = { Page: () => null, send };
    const page = lazyPage<object, typeof module>(async () => module, 'Page', undefined, 'send');
    page.ahead();
    expect(send).not.toHaveBeenCalled();
    await page.preload();
    page.ahead();
    expect(send).toHaveBeenCalledTimes(1);
  });

});
