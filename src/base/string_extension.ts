const MOBILE = /^1[3-9]\d{9}$/;

/** Operations on text values. */
export class StringExtension {
  /** The message to show for a mainland mobile number, or an empty text when it is well formed. */
  static checkPhone(text: string): string {
    if (MOBILE.test(text)) return '';
    if (text === '') return '电话号码不能为空';
    return '电话号码格式不正确';
  }
}
