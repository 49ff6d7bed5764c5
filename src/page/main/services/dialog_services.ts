import { MyHttp, type ReplyEnvelope } from '../../../network/my_http';

export class DialogServices {
  /** Reports the first activation after the agreement; the reply is not read. */
  static active(): Promise<ReplyEnvelope> {
    return new MyHttp().request('api/activeBack');
  }
}
