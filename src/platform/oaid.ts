/** The device-identifier (OAID) service. */
export interface OaidService {
  register(): Promise<void>;
  /** The identifier, or an empty text while none is available. */
  read(): Promise<string>;
}

const KEY = 'aiq.device-id';

function randomId(): string {
  const c = globalThis.crypto;
  // randomUUID exists only in secure contexts
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const b = new Uint8Array(16);
  c.getRandomValues(b);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** Browsers have no OAID: one random id is made once and kept. */
export class WebOaidService implements OaidService {
  private id = '';

  async register(): Promise<void> {}

  async read(): Promise<string> {
    if (this.id) return this.id;
    try {
      this.id = localStorage.getItem(KEY) ?? '';
      if (!this.id) {
        this.id = randomId();
        localStorage.setItem(KEY, this.id);
      }
    } catch {
      this.id ||= randomId();
    }
    return this.id;
  }
}

let service: OaidService = new WebOaidService();

export function oaidService(): OaidService {
  return service;
}

export function setOaidService(s: OaidService): void {
  service = s;
}
