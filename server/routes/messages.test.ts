/*
 * Exercises the message centre, feedback uploads and the public article, page and plan routes
 * through a shared test service. Tests that need a user log in first and pass the token to the
 * call helper. The expected counts come from the seeded messages, so changing those fixtures means
 * changing the numbers here too.
 */
import { describe, expect, it } from 'vitest';
import { useService } from '../test_service';
import { FEEDBACK_KEEP, FEEDBACK_MAX_IMAGES, type StoredFeedback } from './messages';

/**
 * The service judges a picture by its bytes, so this short buffer is enough to pass as one.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const service = useService();
const login = (mobile = '13900004444') => service.login(mobile);
const { call } = service;

/**
 * Builds a valid form by default; a test changes one argument to break one rule. The email field
 * carries a contact made of digits.
 */
function feedbackForm(images: number, content = '内容', email = '123'): FormData {
  const f = new FormData();
  for (let i = 0; i < images; i++) f.append('images[]', new Blob([PNG], { type: 'image/png' }), `${i}.png`);
  f.append('email', email);
  f.append('content', content);
  return f;
}

describe('messages', () => {
  it.each([
    ['GET', 'api/user/message_type'],
    ['POST', 'api/user/read?type=1'],
    ['GET', 'api/user/message?page=1&page_size=10&type=1'],
    ['POST', 'api/user/feedback'],
  ])('%s %s needs a session', async (method, path) => {
    // Code 10000 must come back even for the feedback post without a body, so the route has to
    // check the session before it looks at the form.
    expect((await call(path, { method })).code).toBe(10000);
  });

  it('reading one type, then all, zeroes the counts and the user total', async () => {
    const token = await login();
    // Both helpers fetch afresh on each call, so the test sees what the server stored rather than
    // an earlier reply.
    const unread = async () => ((await call('api/user/message_type', {}, token)).data as { type: number; unread: number }[]).map((t) => t.unread);
    const total = async () => ((await call('api/user/info', {}, token)).data as { unread: string }).unread;
    // The user total is the sum of the per-type counts, sent as a string: 1 + 0 + 0 + 1 + 1 gives
    // '3'. Reading type 4 clears the fourth count and leaves '2'.
    expect(await unread()).toEqual([1, 0, 0, 1, 1]);
    expect(await total()).toBe('3');
    expect((await call('api/user/read?type=4', { method: 'POST' }, token)).code).toBe(1);
    expect(await unread()).toEqual([1, 0, 0, 0, 1]);
    expect(await total()).toBe('2');
    // Type -1 stands for every type at once.
    await call('api/user/read?type=-1', { method: 'POST' }, token);
    expect(await unread()).toEqual([0, 0, 0, 0, 0]);
    expect(await total()).toBe('0');
  });

  it('the centre names each type\'s newest message with bare ten-digit instants, no braces', async () => {
    const token = await login();
    const rows = (await call('api/user/message_type', {}, token)).data as { type: number; content: string }[];
    const vip = rows.find((r) => r.type === 4)!;
    // The stored text may wrap an instant in braces or carry tags; the row must show the bare
    // digits.
    expect(vip.content).toMatch(/^今日VIP方案 \d{10} 发布$/);
    for (const r of rows) expect(r.content).not.toMatch(/[{}<>]/);
  });

  // Covers a type that is no number, a number that is no known type, and a missing parameter.
  it.each(['type=abc', 'type=77', ''])('read with %j is refused', async (q) => {
    const token = await login();
    expect((await call(`api/user/read?${q}`, { method: 'POST' }, token)).code).toBe(0);
  });

  it('pages the messages of a type', async () => {
    const token = await login();
    const page = async (n: number) => (await call(`api/user/message?page=${n}&page_size=10&type=1`, {}, token)).data as { data: unknown[]; have_next_page: boolean };
    // The type has fifteen messages: page 1 is full, page 2 holds the last five and reports no
    // next page, and page 3 is a valid but empty answer.
    expect((await page(1)).data).toHaveLength(10);
    expect((await page(1)).have_next_page).toBe(true);
    expect((await page(2)).data).toHaveLength(5);
    expect((await page(2)).have_next_page).toBe(false);
    expect((await page(3)).data).toHaveLength(0);
  });
});

describe('feedback', () => {
  it.each([0, 2, FEEDBACK_MAX_IMAGES])('takes %i pictures', async (n) => {
    const token = await login();
    expect((await call('api/user/feedback', { method: 'POST', body: feedbackForm(n) }, token)).code).toBe(1);
  });

  // Each case breaks a single rule. Ten pictures is one above the limit, and twelve digits is one
  // above the longest contact.
  it.each([
    ['ten pictures', feedbackForm(10)],
    ['blank content', feedbackForm(0, '  \n ')],
    ['a contact that is not digits', feedbackForm(0, '内容', 'abc')],
    ['a contact of twelve digits', feedbackForm(0, '内容', '123456789012')],
  ])('refuses %s', async (_n, body) => {
    const token = await login();
    expect((await call('api/user/feedback', { method: 'POST', body }, token)).code).toBe(0);
  });

  it(`keeps the most recent ${FEEDBACK_KEEP} entries`, async () => {
    const token = await login();
    // Sends five more than are kept, numbered from 0. With 50 kept, entries 0 to 4 drop out, so
    // the list runs from 5 to 54 with the oldest first.
    for (let i = 0; i < FEEDBACK_KEEP + 5; i++) await call('api/user/feedback', { method: 'POST', body: feedbackForm(0, `第${i}条`) }, token);
    const kept = service.app.ctx.state.area('messages.feedback', () => [] as StoredFeedback[]);
    expect(kept).toHaveLength(FEEDBACK_KEEP);
    expect([kept[0].content, kept.at(-1)!.content]).toEqual(['第5条', `第${FEEDBACK_KEEP + 4}条`]);
  });

  it('refuses a file that is no picture', async () => {
    const token = await login();
    const f = feedbackForm(0);
    // The declared type and the file name both claim a PNG, so a refusal shows that neither of
    // them is believed.
    f.append('images[]', new Blob(['<svg/>'], { type: 'image/png' }), 'x.png');
    expect((await call('api/user/feedback', { method: 'POST', body: f }, token)).code).toBe(0);
  });
});

describe('articles, pages and VIP plans', () => {
  // An unknown or malformed id gives code 0, and not 10000, because these routes don't ask for a
  // session.
  it.each([
    ['api/article/articleDetail?article_id=201', 1],
    ['api/article/articleDetail?article_id=9', 0],
    ['api/page?page_id=1', 1],
    ['api/page?page_id=0', 0],
    ['api/algorithm/vipPlanDetail?vip_plan_id=101', 1],
    ['api/algorithm/vipPlanDetail?vip_plan_id=abc', 0],
  ])('%s answers code %i without a session', async (path, code) => {
    expect((await call(path)).code).toBe(code);
  });
});
