/*
 * Fetches an article or a VIP plan and turns the reply into typed, read-only models. Both requests
 * pass the envelope's data through dataObject before fromJson reads it, so an absent payload
 * becomes a model of defaults while a payload of the wrong shape throws. Errors are not caught
 * here; they reject the promise and are left to the caller.
 */
import { isJsonObject, items, JsonParseError, JsonReader } from '../../../base/json_reader';
import { MyHttp, RequestMethod } from '../../../network/my_http';

/** An article of the service; every key has a default. */
export class ArticleDetailDataModel {
  constructor(
    readonly articleId: number,
    readonly articleType: number,
    readonly publishDate: string,
    readonly title: string,
    /** HTML. */
    readonly content: string,
  ) {}

  /**
   * Accepts null by itself as well, although articleDetail has already replaced it with an empty
   * object.
   */
  static fromJson(json: unknown): ArticleDetailDataModel {
    const r = JsonReader.of(json ?? {});
    return new ArticleDetailDataModel(r.intOr('article_id'), r.intOr('article_type'), r.strOr('publish_date'), r.strOr('title'), r.strOr('content'));
  }
}

/** One match of a VIP plan with its single prediction; every key is required. */
export class Matches {
  /**
   * The arguments are positional and many neighbours share a type, so swapping two, such as ftHome
   * and ftAway, still compiles. Keep this order in step with fromJson.
   */
  constructor(
    readonly matchId: number,
    readonly startAt: number,
    readonly startTime: string,
    readonly leagueName: string,
    readonly matchStatus: number,
    readonly homeName: string,
    readonly homeLogo: string,
    readonly awayName: string,
    readonly awayLogo: string,
    readonly htHome: number,
    readonly htAway: number,
    readonly ftHome: number,
    readonly ftAway: number,
    readonly etHome: number,
    readonly etAway: number,
    readonly penHome: number,
    readonly penAway: number,
    readonly predictionType: number,
    readonly handicap: string,
    readonly probability: string,
    readonly odds: string,
    readonly isAccurate: number,
  ) {}

  /**
   * Handed over bare as a callback in MessagePlanDataModel.fromJson. That works because the body
   * names Matches rather than using this.
   */
  static fromJson(r: JsonReader): Matches {
    // int and str are used here instead of intOr and strOr, so no fallback hides an incomplete
    // match.
    return new Matches(
      r.int('match_id'),
      r.int('start_at'),
      r.str('start_time'),
      r.str('league_name'),
      r.int('match_status'),
      r.str('home_name'),
      r.str('home_logo'),
      r.str('away_name'),
      r.str('away_logo'),
      r.int('ht_home'),
      r.int('ht_away'),
      r.int('ft_home'),
      r.int('ft_away'),
      r.int('et_home'),
      r.int('et_away'),
      r.int('pen_home'),
      r.int('pen_away'),
      r.int('prediction_type'),
      r.str('handicap'),
      r.str('probability'),
      r.str('odds'),
      r.int('is_accurate'),
    );
  }
}

/** A VIP plan; every top-level key has a default. */
export class MessagePlanDataModel {
  constructor(
    readonly vipPlanId: number,
    readonly returnRate: string,
    readonly upset: string,
    readonly rec: string,
    readonly isAccurate: number,
    readonly matchCount: number,
    readonly content: string,
    readonly matches: Matches[],
  ) {}

  /**
   * Has no null fallback of its own; vipPlanDetail supplies an object through dataObject. The
   * plan's own keys are read leniently, but its matches go through the strict reader above.
   */
  static fromJson(json: unknown): MessagePlanDataModel {
    const r = JsonReader.of(json);
    return new MessagePlanDataModel(
      r.intOr('vip_plan_id'),
      r.strOr('return_rate'),
      r.strOr('upset'),
      r.strOr('rec'),
      r.intOr('is_accurate'),
      r.intOr('match_count'),
      r.strOr('content'),
      r.listOr('matches', items.obj(Matches.fromJson)),
    );
  }
}

/** The envelope's "data" as an object: none or null reads as an empty one. */
function dataObject(data: unknown): object {
  // Without this an empty reply would fail at the check below instead of giving defaults.
  if (data === null || data === undefined) return {};
  // A string or number as data ends here, with "$" naming the root of the payload. For a plan,
  // MessagePlanViewModel catches the error and logs it, and its status is not set to normal.
  if (!isJsonObject(data)) throw new JsonParseError('$', 'expected an object');
  return data;
}

export class MessageContentServices {
  /** GET "api/article/articleDetail". */
  static async articleDetail(articleId: number): Promise<ArticleDetailDataModel> {
    const res = await new MyHttp().request('api/article/articleDetail', { method: RequestMethod.get, params: { article_id: articleId } });
    return ArticleDetailDataModel.fromJson(dataObject(res.data));
  }

  /** GET "api/algorithm/vipPlanDetail". */
  static async vipPlanDetail(vipPlanId: number): Promise<MessagePlanDataModel> {
    // The parameter is named vip_plan_id, matching the key the model reads back.
    const res = await new MyHttp().request('api/algorithm/vipPlanDetail', { method: RequestMethod.get, params: { vip_plan_id: vipPlanId } });
    return MessagePlanDataModel.fromJson(dataObject(res.data));
  }
}
