/** The system clipboard. */
export interface Clipboard {
  write(text: string): Promise<void>;
}

const browserClipboard: Clipboard = {
  async write(text) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // no clipboard permission (an insecure page, an unfocused window): copy through a selection
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    try {
      document.execCommand('copy');
    } finally {
      area.remove();
    }
  },
};

let current: Clipboard = browserClipboard;

export function clipboard(): Clipboard {
  return current;
}

/** Tests put a recorder here. */
export function setClipboard(c: Clipboard | undefined): void {
  current = c ?? browserClipboard;
}
