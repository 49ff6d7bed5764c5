/*
 * Answers HTTP requests for model lists, followed models, and single models, plans and bags.
 * Handlers check their parameters first and reply through ok or fail; the data itself is built by
 * fixture functions from the service's clock, the caller's gmt hours and the request's host.
 * Follow sets live in one state area keyed by mobile number, so the index, the collect list and
 * the toggle all read the same set, and a state reset empties it.
 */
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import type { ServiceContext } from '../context';
import { fail, intParam, ok, query, gmtOf } from '../envelope';
import { ALGORITHM_RULE, algorithmDetailJson, CATEGORIES, modelById, modelJson, MODELS, modelsOfCategory } from '../fixtures/models_algorithms';
import { bagDetailJson, planDetailJson } from '../fixtures/models_plans';


/** "ai_category_id" from the GET body a native client sends, or from the query a browser sends. */
function categoryOf(req: FastifyRequest): number | undefined {
  const body = req.body;
  if (typeof body === 'object' && body !== null && 'ai_category_id' in body) {
    const v = (body as Record<string, unknown>).ai_category_id;
    // A body that holds the key settles the answer: "3" or 1.5 gives undefined, and the query is
    // not tried.
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }
  return intParam(query(req), 'ai_category_id');
}

/** AI models, algorithms, plans, plan bags and the statistics tools. */
export function registerModels(app: FastifyInstance, ctx: ServiceContext): void {
  // Looked up on each call, because a reset clears the areas and a Map held here would no longer
  // be the one in the state.
  const follows = () => ctx.state.area('models.follows', () => new Map<string, Set<number>>());
  const followedBy = (req: FastifyRequest): Set<number> | undefined => {
    const user = currentUser(ctx.state, req);
    if (!user) return undefined;
    let set = follows().get(user.mobile);
    if (!set) {
      // The first lookup starts a user with the first model. Unfollowing it leaves an empty set,
      // which is still truthy, so the model does not come back.
      set = new Set([MODELS[0].id]);
      follows().set(user.mobile, set);
    }
    return set;
  };

  app.get('/api/algorithm/algorithmCategory', async () => ok(CATEGORIES.map((c) => ({ ...c }))));

  // the service reads its category from a GET body, which Fastify does not parse for a GET
  const getBody = {
    preParsing: async (req: FastifyRequest, _reply: unknown, payload: NodeJS.ReadableStream) => {
      const chunks: Buffer[] = [];
      for await (const c of payload) chunks.push(typeof c === 'string' ? Buffer.from(c) : c);
      const text = Buffer.concat(chunks).toString('utf8').trim();
      try {
        // Blank or invalid JSON ends as undefined, which sends categoryOf on to the query.
        req.body = text === '' ? undefined : JSON.parse(text);
      } catch {
        req.body = undefined;
      }
      // The payload has been read to its end by now, so an empty stream takes its place.
      return Readable.from([]);
    },
  };

  app.get('/api/algorithm/algorithmIndex', getBody, async (req) => {
    const category = categoryOf(req);
    if (category === undefined) return fail('缺少参数 ai_category_id');
    const followed = followedBy(req) ?? new Set<number>();
    return ok(modelsOfCategory(category).map((m) => modelJson(m, req.headers.host, followed.has(m.id), { now: ctx.now(), gmtHours: gmtOf(req) })));
  });

  // anonymous callers get an empty list, so the followed tab shows its login prompt
  app.get('/api/algorithm/algorithmCollect', async (req) => {
    const followed = followedBy(req);
    if (!followed) return ok([]);
    return ok(MODELS.filter((m) => followed.has(m.id)).map((m) => modelJson(m, req.headers.host, true, { now: ctx.now(), gmtHours: gmtOf(req) })));
  });

  app.post('/api/collect/follow-other', async (req) => {
    const followed = followedBy(req);
    if (!followed) return fail('请先登录', 10000);
    const q = query(req);
    if (q.type !== '3') return fail('参数 type 错误');
    const id = intParam(q, 'foreign_id');
    if (id === undefined || !modelById(id)) return fail('模型不存在');
    if (followed.has(id)) followed.delete(id);
    else followed.add(id);
    // Read after the toggle, so 1 means the model is followed from now on.
    return ok({ collect_status: followed.has(id) ? 1 : 0 });
  });

  app.get('/api/algorithmRule', async () => ok({ algorithm_stat_rule_content: ALGORITHM_RULE }));

  app.get('/api/algorithm/algorithmDetail', async (req) => {
    const id = intParam(query(req), 'ai_algorithm_id');
    if (id === undefined) return fail('缺少参数 ai_algorithm_id');
    const m = modelById(id);
    if (!m) return fail('模型不存在');
    return ok(algorithmDetailJson(m, req.headers.host, { now: ctx.now(), gmtHours: gmtOf(req) }));
  });

  app.get('/api/algorithm/planDetail', async (req) => {
    const id = intParam(query(req), 'ai_plan_id');
    // No lookup happens here, unlike for a model: any positive id goes on to the fixture.
    if (id === undefined || id <= 0) return fail('方案不存在');
    return ok(planDetailJson(id, { now: ctx.now(), gmtHours: gmtOf(req), host: req.headers.host }));
  });

  app.get('/api/algorithm/bagDetail', async (req) => {
    const id = intParam(query(req), 'ai_bag_id');
    if (id === undefined || id <= 0) return fail('方案不存在');
    return ok(bagDetailJson(id, { now: ctx.now(), gmtHours: gmtOf(req), host: req.headers.host }));
  });
}
