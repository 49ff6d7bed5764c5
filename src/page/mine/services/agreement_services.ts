import { JsonReader } from '../../../base/json_reader';
import { MyHttp } from '../../../network/my_http';

/** Where a document of the service is published. */
export class AgreementLinkDataModel {
  constructor(readonly href: string) {}

  static fromJson(json: unknown): AgreementLinkDataModel {
    return new AgreementLinkDataModel(JsonReader.of(json).str('href'));
  }
}

export class AgreementServices {
  /** Type 1 about us, 2 privacy policy, 3 user agreement, 4 account-cancellation notice. */
  static async agreementLink(type: number): Promise<AgreementLinkDataModel> {
    const res = await new MyHttp().request('api/agreement', { params: { type } });
    return AgreementLinkDataModel.fromJson(res.data);
  }
}
