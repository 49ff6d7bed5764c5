/** The image picker's one-time set-up; completes at once until picking is built. */
export class ImagePicker {
  static async init(): Promise<void> {}
}
