// Texts are looked up by key in a language's catalogue. English is the source: its catalogue
// defines the keys and, through the `{name}` placeholders in its texts, what each text needs.
import type { PluralCategory } from './pluralRules';

/** A text that changes with a count: `{count}` stands for the number. */
export type PluralText = { readonly [C in PluralCategory]?: string } & { readonly other: string };
export type Message = string | PluralText | readonly string[];
export type Catalogue = Readonly<Record<string, Message>>;

/** The names written as `{name}` in a text. */
export type PlaceholdersOf<S> = S extends `${string}{${infer P}}${infer Rest}`
  ? P | PlaceholdersOf<Rest>
  : never;

type PlaceholdersOfMessage<M> = M extends string
  ? PlaceholdersOf<M>
  : M extends PluralText
    ? PlaceholdersOf<M[keyof M]> | 'count'
    : never;

type Value = string | number;

/** What `t(key, …)` takes after the key: nothing for a plain text, its placeholders otherwise. */
export type ParamsFor<M> = M extends readonly string[]
  ? never
  : [PlaceholdersOfMessage<M>] extends [never]
    ? []
    : M extends PluralText
      ? [{ count: number } & { [P in Exclude<PlaceholdersOfMessage<M>, 'count'>]: Value }]
      : [{ [P in PlaceholdersOfMessage<M>]: Value }];

type SameNames<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/**
 * A translation of `Source`: every key, each text with exactly the source text's placeholders,
 * lists of the same length. Anything else is a type error naming the key.
 */
export type TranslationOf<Source extends Catalogue, T> = {
  readonly [K in keyof Source]: K extends keyof T
    ? Source[K] extends readonly string[]
      ? T[K] extends readonly string[]
        ? T[K]['length'] extends Source[K]['length']
          ? T[K]
          : `list of ${Source[K]['length']} texts`
        : readonly string[]
      : Source[K] extends PluralText
        ? T[K] extends PluralText
          ? SameNames<PlaceholdersOfMessage<T[K]>, PlaceholdersOfMessage<Source[K]>> extends true
            ? T[K]
            : `placeholders: ${PlaceholdersOfMessage<Source[K]> & string}`
          : PluralText
        : SameNames<PlaceholdersOf<T[K]>, PlaceholdersOf<Source[K]>> extends true
          ? T[K]
          : `placeholders: ${PlaceholdersOf<Source[K]> & string}`
    : Source[K];
};

/** Checks a translation against its source at compile time; returns it unchanged. */
export function translation<Source extends Catalogue>() {
  return <const T>(texts: T & TranslationOf<Source, T>): T => texts;
}

/** Writes the params into a text's `{name}` places; a name without a value stays as written. */
export function fill(text: string, params: Readonly<Record<string, Value>> = {}): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}
