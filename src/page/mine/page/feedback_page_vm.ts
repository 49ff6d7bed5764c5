import { ChangeNotifier } from '../../../base/change_notifier';
import { limitText } from '../../../base/text_limit';
import { ImagePicker } from '../../../base/image_picker';
import { errorMessage } from '../../../network/error_message';
import { MyHttp, RequestMethod, type ReplyEnvelope } from '../../../network/my_http';
import { localFileName, readLocalFile } from '../../../platform/local_files';
import type { AssetEntity } from '../../../platform/media_picker';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { MyToast } from '../../../utils/toast';

export const FEEDBACK_MAX = 500;
export const CONTACT_MAX = 11;

/** What the contact field holding `prev` keeps of an edit: its digits, at most eleven; a digit typed into a full field is refused. */
export function contactFilter(text: string, prev = ''): string {
  return limitText(prev, text.replace(/\D/g, ''), CONTACT_MAX);
}

export class AccountCenterServices {
  /** POST "api/user/feedback" with the multipart form. */
  static feedback(form: FormData): Promise<ReplyEnvelope> {
    return new MyHttp().request('api/user/feedback', { method: RequestMethod.post, data: form });
  }
}

/** A picture that could not be read or compressed. */
class PictureError extends Error {}

/** Feedback text, contact and up to nine screenshots, sent as one form. */
export class FeedbackPageViewModel extends ChangeNotifier {
  content = '';
  contact = '';
  images: AssetEntity[] = [];
  private sending = false;

  readonly onChanged = (images: AssetEntity[]): void => {
    this.images = images;
    this.notifyListeners();
  };

  setContent(text: string): void {
    this.content = limitText(this.content, text, FEEDBACK_MAX);
    this.notifyListeners();
  }

  setContact(text: string): void {
    this.contact = contactFilter(text, this.contact);
    this.notifyListeners();
  }

  /** One compressed PNG part per picture, in the grid's order. */
  private async pictureParts(): Promise<{ blob: Blob; name: string }[]> {
    const parts: { blob: Blob; name: string }[] = [];
    for (const asset of this.images) {
      const path = await asset.file();
      if (path === undefined) throw new PictureError('picture file missing');
      const compressed = await ImagePicker.compress(path);
      const blob = compressed === '' ? undefined : readLocalFile(compressed);
      if (!blob) throw new PictureError('picture not compressed');
      parts.push({ blob, name: localFileName(compressed) });
    }
    return parts;
  }

  /** Checks and sends; a tap while a send is in flight is ignored. */
  async feedback(): Promise<void> {
    if (this.sending) return;
    if (this.content.trim() === '') {
      MyToast.show('请填写反馈或者建议内容');
      return;
    }
    this.sending = true;
    MyToast.showLoading();
    try {
      const form = new FormData();
      for (const p of await this.pictureParts()) form.append('images[]', p.blob, p.name);
      form.append('email', this.contact);
      form.append('content', this.content);
      await AccountCenterServices.feedback(form);
      MyToast.dismiss();
      MyToast.show('反馈提交成功');
      MyNavigatorUtils.pop();
    } catch (e) {
      MyToast.dismiss();
      MyToast.show(e instanceof PictureError ? '图片处理失败' : errorMessage(e));
    } finally {
      this.sending = false;
    }
  }
}
