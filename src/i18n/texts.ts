// The one owner of the app's language: which catalogue texts come from, and who hears of a change.
import { useSyncExternalStore } from 'react';

import { en, type TextKey, type Texts } from './catalogues/en';
import {
  fill,
  type Catalogue,
  type ParamsFor,
  type PlaceholdersOf,
  type PluralText,
} from './messages';
import { pluralRules } from './pluralRules';

export type Language = keyof typeof pluralRules;
export const LANGUAGES: readonly Language[] = ['en', 'hi'];

type Loaded = { language: Language; texts: Catalogue };

let current: Loaded = { language: 'en', texts: en };
const listeners = new Set<() => void>();

// Other languages than the source come with their own chunk, fetched when chosen.
const loaders: Record<Exclude<Language, 'en'>, () => Promise<Catalogue>> = {
  hi: () => import('./catalogues/hi').then((m) => m.hi),
};

/** The language of the first start: Hindi for a device set to Hindi, English otherwise. */
export function languageForLocales(locales: readonly string[]): Language {
  const first = locales[0]?.toLowerCase() ?? '';
  return first === 'hi' || first.startsWith('hi-') ? 'hi' : 'en';
}

export function currentLanguage(): Language {
  return current.language;
}

/**
 * Switches every text at once, when the language's catalogue has been loaded and `ready` (its
 * fonts, say) has settled.
 */
export async function setLanguage(language: Language, ready?: Promise<unknown>): Promise<void> {
  const [texts] = await Promise.all([language === 'en' ? en : loaders[language](), ready]);
  if (current.language === language && current.texts === texts) return;
  current = { language, texts };
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function lookUp(loaded: Loaded, key: TextKey, params?: Record<string, string | number>): string {
  // A key that a catalogue lacks (the type checker stops that in the app's own) reads in English.
  const message = (loaded.texts[key] ?? en[key]) as string | PluralText;
  if (typeof message === 'string') return fill(message, params);
  const count = Number(params?.count);
  const category = pluralRules[loaded.language](count);
  return fill(message[category] ?? message.other, params);
}

export type Translate = <K extends Exclude<TextKey, ListKey>>(
  key: K,
  ...params: ParamsFor<Texts[K]>
) => string;
type ListKey = { [K in TextKey]: Texts[K] extends readonly string[] ? K : never }[TextKey];
/** A text that takes nothing: what a table of keys (a list of instructions) may hold. */
export type PlainTextKey = {
  [K in TextKey]: Texts[K] extends string
    ? [PlaceholdersOf<Texts[K]>] extends [never]
      ? K
      : never
    : never;
}[TextKey];

const translators = new WeakMap<Loaded, Translate>();

function translator(loaded: Loaded): Translate {
  let translate = translators.get(loaded);
  if (!translate) {
    translate = (key, ...params) =>
      lookUp(loaded, key, params[0] as Record<string, string | number>);
    translators.set(loaded, translate);
  }
  return translate;
}

/** A list text (month names) of the current language. */
export function listText<K extends ListKey>(key: K): readonly string[] {
  return (current.texts[key] ?? en[key]) as readonly string[];
}

/** Texts outside a component (notifications, reminders): read at the moment of writing. */
export const t: Translate = (key, ...params) => translator(current)(key, ...params);

/** Texts in a component, which draws again when the language changes. */
export function useTexts(): { t: Translate; language: Language } {
  const loaded = useSyncExternalStore(subscribe, () => current);
  return { t: translator(loaded), language: loaded.language };
}
