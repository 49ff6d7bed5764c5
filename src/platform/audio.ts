/** A short sound played from the application's own assets. */
export interface AudioPlayer {
  /** Completes once playing has started; fails when the system refuses (no user gesture yet). */
  play(): Promise<void>;
  dispose(): void;
}

export type AudioFactory = (asset: string) => AudioPlayer;

// asset names as the screens know them, mapped to the files we ship
const ASSETS: Record<string, string> = {
  'asset:///file/goal.mp3': 'file/goal.wav',
};

/** The address of an asset inside the built client. */
export function assetUrl(asset: string): string {
  const path = ASSETS[asset] ?? asset.replace(/^asset:\/\/\//, '');
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

class ElementPlayer implements AudioPlayer {
  private el: HTMLAudioElement | undefined;

  constructor(asset: string) {
    if (typeof Audio !== 'undefined') {
      this.el = new Audio(assetUrl(asset));
      this.el.preload = 'auto';
    }
  }

  async play(): Promise<void> {
    if (!this.el) throw new Error('no audio output');
    this.el.currentTime = 0;
    await this.el.play();
  }

  dispose(): void {
    this.el?.pause();
    this.el?.removeAttribute('src');
    this.el = undefined;
  }
}

let factory: AudioFactory = (asset) => new ElementPlayer(asset);

export function createAudioPlayer(asset: string): AudioPlayer {
  return factory(asset);
}

/** Tests put a recording player in place; without an argument the real one returns. */
export function setAudioFactory(f?: AudioFactory): void {
  factory = f ?? ((asset) => new ElementPlayer(asset));
}
