import { MessageLookup as MessagesEn } from './messages_en';
import { MessageLookup as MessagesZhCN } from './messages_zh_CN';

/** A fixed text, or a message of one argument (a count). */
export type Message = string | ((n: number) => string);

/** One locale's catalogue: its locale name and its messages by key. */
export interface MessageCatalogue {
  readonly localeName: string;
  readonly messages: Readonly<Record<string, Message>>;
}

/** The message under a key, or none; only the catalogue's own keys count, so "toString" is no message. */
export function catalogueMessage(catalogue: MessageCatalogue, key: string): Message | undefined {
  return Object.hasOwn(catalogue.messages, key) ? catalogue.messages[key] : undefined;
}

export function applyMessage(message: Message, args: readonly number[]): string {
  return typeof message === 'string' ? message : message(args[0]);
}

type MessageFinder = (localeName: string) => MessageCatalogue | null;

/** Language codes and their deprecated partners, both ways, tried when a name does not match as it stands. */
const DEPRECATED_LANGUAGE_PARTNERS: ReadonlyMap<string, string> = new Map([
  ['he', 'iw'],
  ['iw', 'he'],
  ['id', 'in'],
  ['in', 'id'],
  ['yi', 'ji'],
  ['ji', 'yi'],
  ['jv', 'jw'],
  ['jw', 'jv'],
  ['ro', 'mo'],
  ['mo', 'ro'],
]);

function languagePart(localeName: string): string {
  return localeName.split(/[-_]/)[0].toLowerCase();
}

function deprecatedPartner(localeName: string): string | null {
  const language = languagePart(localeName);
  const partner = DEPRECATED_LANGUAGE_PARTNERS.get(language);
  return partner === undefined ? null : partner + localeName.slice(language.length);
}

/** The process-wide message lookup: the registry of catalogues by locale name and the texts' lookup. */
export class CompositeMessageLookup {
  // null is the placeholder until the first registration
  private available: Map<string, MessageCatalogue> | null = null;
  private lastLocale: string | null = null;
  private lastCatalogue: MessageCatalogue | null = null;

  get initialized(): boolean {
    return this.available !== null;
  }

  /** Puts an empty registry in place of the placeholder; a registry already there stays. */
  initialize(): void {
    this.available ??= new Map();
  }

  get localeNames(): string[] {
    return [...(this.available?.keys() ?? [])];
  }

  addLocale(localeName: string, findLocale: MessageFinder): void {
    const available = this.available;
    if (available === null) throw new Error('message lookup not initialised');
    if (available.has(localeName)) return;
    const canonical = MessageIntl.canonicalizedLocale(localeName);
    const catalogue = findLocale(canonical);
    if (catalogue === null) return;
    available.set(localeName, catalogue);
    available.set(canonical, catalogue);
    // a remembered miss may now have a catalogue
    this.lastLocale = null;
    this.lastCatalogue = null;
  }

  lookupMessage(englishText: string, locale: string, name: string, args: readonly number[]): string {
    const catalogue = this.catalogueForLookup(locale);
    if (catalogue === null) return englishText;
    const message = catalogueMessage(catalogue, name);
    return message === undefined ? englishText : applyMessage(message, args);
  }

  private catalogueForLookup(locale: string): MessageCatalogue | null {
    if (locale === this.lastLocale) return this.lastCatalogue;
    const available = this.available;
    const matched = MessageIntl.verifiedLocale(
      locale,
      (name) => available?.has(name) ?? false,
      (name) => name,
    );
    this.lastLocale = locale;
    this.lastCatalogue = available?.get(matched) ?? null;
    return this.lastCatalogue;
  }
}

export const messageLookup = new CompositeMessageLookup();

/** Locale names and the default locale shared by the texts and by date formatting. */
export class MessageIntl {
  private static current: string | null = null;

  /** The default locale name; "en_US" until the first load sets one. */
  static get defaultLocale(): string {
    return MessageIntl.current ?? 'en_US';
  }

  static set defaultLocale(localeName: string) {
    MessageIntl.current = localeName;
  }

  /** The text of a key in the default locale, or the English text when no catalogue has it. */
  static message(englishText: string, name: string, args: readonly number[]): string {
    return messageLookup.lookupMessage(englishText, MessageIntl.defaultLocale, name, args);
  }

  /** "zh-cn" reads as "zh_CN"; a name without a separator at its third or fourth character stays as it is. */
  static canonicalizedLocale(localeName: string): string {
    if (localeName.length < 5) return localeName;
    const separatorAt = [2, 3].find((i) => localeName[i] === '-' || localeName[i] === '_');
    if (separatorAt === undefined) return localeName;
    const rest = localeName.slice(separatorAt + 1);
    return `${localeName.slice(0, separatorAt)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
  }

  /** The first of the name and its looser forms that `exists` accepts; otherwise `onFailure` of the name. */
  static verifiedLocale<T>(
    localeName: string,
    exists: (name: string) => boolean,
    onFailure: (name: string) => T,
  ): string | T {
    if (exists(localeName)) return localeName;
    const canonical = MessageIntl.canonicalizedLocale(localeName);
    const language = languagePart(canonical);
    const candidates = [canonical, language, deprecatedPartner(canonical), deprecatedPartner(language), 'fallback'];
    for (const candidate of candidates) {
      if (candidate !== null && exists(candidate)) return candidate;
    }
    return onFailure(localeName);
  }
}

// The catalogues are compiled in: each loader has nothing left to fetch.
const deferredLibraries: ReadonlyMap<string, () => void> = new Map([
  ['en', () => {}],
  ['zh_CN', () => {}],
]);

let enCatalogue: MessageCatalogue | null = null;
let zhCNCatalogue: MessageCatalogue | null = null;

export function findExact(localeName: string): MessageCatalogue | null {
  switch (localeName) {
    case 'en':
      return (enCatalogue ??= new MessagesEn());
    case 'zh_CN':
      return (zhCNCatalogue ??= new MessagesZhCN());
    default:
      return null;
  }
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== null;
  } catch {
    return false;
  }
}

export function findGeneratedMessagesFor(localeName: string): MessageCatalogue | null {
  const actualLocale = MessageIntl.verifiedLocale(localeName, messagesExistFor, () => null);
  return actualLocale === null ? null : findExact(actualLocale);
}

/** Registers the catalogue for a locale name; false when no catalogue exists for it. Completes within the call. */
export function initializeMessages(localeName: string): boolean {
  const availableLocale = MessageIntl.verifiedLocale(
    localeName,
    (name) => deferredLibraries.has(name),
    () => null,
  );
  if (availableLocale === null) return false;
  deferredLibraries.get(availableLocale)?.();
  messageLookup.initialize();
  messageLookup.addLocale(availableLocale, findGeneratedMessagesFor);
  return true;
}
