import { JsonReader, type JsonObject } from '../../base/json_reader';

const SWITCHES = [
  ['notify_push', 'notifyPush'],
  ['notify_not', 'notifyNot'],
  ['notify_system', 'notifySystem'],
  ['notify_match', 'notifyMatch'],
  ['notify_win', 'notifyWin'],
  ['notify_loss', 'notifyLoss'],
  ['notify_vip', 'notifyVip'],
  ['notify_plan', 'notifyPlan'],
] as const;

type SwitchField = (typeof SWITCHES)[number][1];

/** The device's push registration: switches are 1 on, 2 off, 0 not set. */
export class PushDataModel {
  registrationId = '';
  notifyPush = 0;
  notifyNot = 0;
  notifySystem = 0;
  notifyMatch = 0;
  notifyWin = 0;
  notifyLoss = 0;
  notifyVip = 0;
  notifyPlan = 0;

  static fromJson(json: unknown): PushDataModel {
    const r = JsonReader.of(json);
    const m = new PushDataModel();
    m.registrationId = r.strOr('registration_id');
    for (const [key, field] of SWITCHES) m[field as SwitchField] = r.intOr(key);
    // checked for their types, then dropped
    for (const k of ['id', 'user_id', 'app_id']) r.intOr(k);
    for (const k of ['channel', 'alias', 'mobile', 'created_at', 'updated_at']) r.strOr(k);
    return m;
  }

  /** A registration id only when known, a switch only when set, so the service keeps the rest. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.registrationId !== '') out.registration_id = this.registrationId;
    for (const [key, field] of SWITCHES) if (this[field as SwitchField] > 0) out[key] = this[field as SwitchField];
    return out;
  }
}

/** The payload of an opened notification: where it leads. */
export class PushModel {
  constructor(
    readonly jumpLink = '',
    readonly jumpType = 0,
    readonly title = '',
  ) {}

  /** `extra` is the decoded JSON of the notification's extras entry. */
  static fromJson(extra: unknown, title: string): PushModel {
    const r = JsonReader.of(extra);
    return new PushModel(r.strOr('jump_link'), r.intOr('jump_type'), title);
  }
}
