import { items, JsonReader, readList } from '../../../base/json_reader';
import { MyHttp, RequestMethod } from '../../../network/my_http';

/** One message type of the centre with its newest message; every key is required. */
export class MessageTypeDataModel {
  constructor(
    readonly type: number,
    readonly typeTitle: string,
    readonly category: number,
    readonly categoryTitle: string,
    readonly content: string,
    readonly time: string,
    readonly createdAt: string,
    readonly unread: number,
  ) {}

  static fromJson(json: unknown, path = '$'): MessageTypeDataModel {
    const r = JsonReader.of(json, path);
    return new MessageTypeDataModel(
      r.int('type'),
      r.str('type_title'),
      r.int('category'),
      r.str('category_title'),
      r.str('content'),
      r.str('time'),
      r.str('created_at'),
      r.int('unread'),
    );
  }

  /** The reply list in its order; one bad record fails the whole list. */
  static formList(list: unknown): MessageTypeDataModel[] {
    if (list === null || list === undefined) return [];
    return readList(list, '$', (v, p) => MessageTypeDataModel.fromJson(v, p));
  }
}

/** One message; every key may be absent, a present value of another type fails the page. */
export class MessageData {
  constructor(
    readonly content: string,
    readonly category: number,
    readonly createdAt: string,
    readonly foreignId: number,
    readonly title: string,
    readonly jumpType: number,
    readonly jumpLink: string,
    readonly categoryTitle: string,
    readonly subContent: string,
  ) {}

  static fromJson(json: unknown, path = '$'): MessageData {
    const r = JsonReader.of(json, path);
    // read for their types only
    r.intOr('message_id');
    r.intOr('type');
    r.intOr('status');
    r.strOr('type_title');
    r.strOr('time');
    return new MessageData(
      r.strOr('content'),
      r.intOr('category'),
      r.strOr('created_at'),
      r.intOr('foreign_id'),
      r.strOr('title'),
      r.intOr('jump_type'),
      r.strOr('jump_link'),
      r.strOr('category_title'),
      r.strOr('sub_content'),
    );
  }
}

/** One page of messages. */
export class MessageDataModel {
  constructor(
    public data: MessageData[],
    public pageSize: number,
    public haveNextPage: boolean,
  ) {}

  static empty(): MessageDataModel {
    return new MessageDataModel([], 0, false);
  }

  static fromJson(json: unknown): MessageDataModel {
    const r = JsonReader.of(json);
    return new MessageDataModel(
      r.listOr('data', items.obj((e) => MessageData.fromJson(e.json, e.path))),
      r.intOr('page_size', 1),
      r.boolOr('have_next_page', false),
    );
  }
}

export const MESSAGE_PAGE_SIZE = 10;

export class MessageServices {
  /** GET "api/user/message_type": the types in the service's order. */
  static async messageType(): Promise<MessageTypeDataModel[]> {
    const res = await new MyHttp().request('api/user/message_type', { method: RequestMethod.get });
    return MessageTypeDataModel.formList(res.data);
  }

  /** POST "api/user/read" with the type in the query; -1 marks every type read. */
  static async messageRead(type: number): Promise<unknown> {
    const res = await new MyHttp().request('api/user/read', { method: RequestMethod.post, params: { type } });
    return res.data;
  }

  /** GET "api/user/message": one page of a type, ten to a page. */
  static async messageList(type: number, page: number): Promise<MessageDataModel> {
    const res = await new MyHttp().request('api/user/message', {
      method: RequestMethod.get,
      params: { page, page_size: MESSAGE_PAGE_SIZE, type },
    });
    return MessageDataModel.fromJson(res.data);
  }
}
