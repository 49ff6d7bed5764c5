import { JsonReader, readList, type JsonObject } from '../../../base/json_reader';

/** One server-defined row of the mine tab; `content` is an HTML document. */
export class MenuDataModel {
  constructor(
    readonly appMenuId: number,
    readonly title: string,
    readonly icon: string,
    readonly content: string,
  ) {}

  static fromJson(json: unknown, path = '$'): MenuDataModel {
    const r = JsonReader.of(json, path);
    return new MenuDataModel(r.int('app_menu_id'), r.str('title'), r.str('icon'), r.str('content'));
  }

  /** A JSON array of rows, in order; one bad row fails the whole list. */
  static fromList(json: unknown, path = '$'): MenuDataModel[] {
    return readList(json, path, (v, p) => MenuDataModel.fromJson(v, p));
  }

  toJson(): JsonObject {
    return { app_menu_id: this.appMenuId, title: this.title, icon: this.icon, content: this.content };
  }
}

/** The customer-service pictures: a QR code over a background. */
export class CustomerDataModel {
  constructor(
    readonly qrCode: string,
    readonly bgUrl: string,
  ) {}

  static fromJson(json: unknown, path = '$'): CustomerDataModel {
    const r = JsonReader.of(json ?? {}, path);
    return new CustomerDataModel(r.strOr('qr_code'), r.strOr('bg_url'));
  }

  toJson(): JsonObject {
    return { qr_code: this.qrCode, bg_url: this.bgUrl };
  }
}
