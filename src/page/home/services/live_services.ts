import { MyHttp } from '../../../network/my_http';
import { EventsDataModel } from '../model/event_data_model';

/** The live tab's one request. */
export class LiveServices {
  /** GET "api/match/events" {match_id}; a "data" that is no object or a bad key rejects. */
  static async events(matchId: number): Promise<EventsDataModel> {
    const res = await new MyHttp().request('api/match/events', { params: { match_id: matchId } });
    return EventsDataModel.fromJson(res.data);
  }
}
