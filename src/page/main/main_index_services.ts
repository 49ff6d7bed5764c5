import { MyHttp, type ReplyEnvelope } from '../../network/my_http';

export class MainIndexServices {
  /** Page-visit beacon: fire and forget; "param1"/"param2" only when given. */
  static burial(pageType: number, named: { param1?: number | string; param2?: number | string } = {}): Promise<ReplyEnvelope> {
    const params: Record<string, string> = { page_type: String(pageType) };
    if (named.param1 !== undefined) params.param1 = String(named.param1);
    if (named.param2 !== undefined) params.param2 = String(named.param2);
    const sent = new MyHttp().request('api/burial', { params });
    sent.catch(() => {});
    return sent;
  }

  /** A home banner or pop-up was shown (type 1) or opened (type 2); category 2 is a pop-up. */
  static bannerBurial(bannerId: number, type: number, category = 1): Promise<ReplyEnvelope> {
    const sent = new MyHttp().request('api/bannerBurial', {
      params: { banner_id: String(bannerId), type: String(type), category: String(category) },
    });
    sent.catch(() => {});
    return sent;
  }
}
