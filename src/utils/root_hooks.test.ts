/*
 * Checks that using the root hooks before registration throws, both directly and through
 * jumpTarget.
 */
import { describe, expect, it, vi } from 'vitest';

describe('rootHooks', () => {
  it('fails loudly when start-up has not registered the root, instead of opening nothing', async () => {
    // The registered hooks are module state, so the modules are loaded anew to have them unset.
    vi.resetModules();
    const fresh = await import('./root_hooks');
    expect(() => fresh.rootHooks()).toThrow('the application root has not registered its hooks');
    const { jumpTarget } = await import('./jump_target');
    expect(() => jumpTarget(5, '12', '')).toThrow('has not registered');
  });
});
