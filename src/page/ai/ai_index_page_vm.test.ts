/*
 * Builds the view model against a fetch double and checks the burial request that construction
 * alone triggers.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { fetchDouble } from '../../test_support/fetch_double';
import { AiIndexPageViewModel } from './ai_index_page_vm';

afterEach(() => vi.restoreAllMocks());

// Polls because the constructor starts the report without awaiting it.
it('reports the AI tab visit, page type 2, when first created', async () => {
  const f = fetchDouble();
  new AiIndexPageViewModel();
  await vi.waitFor(() => expect(f.of('api/burial').map((c) => c.query)).toEqual([{ page_type: '2', channel: expect.any(String) }]));
});
