/**
 * The shape of a language record of the interface texts. Every record has the same keys in the
 * same order as the Russian one, which defines them. A text may hold placeholders such as
 * {count}, which `translate` fills in; a key takes the same placeholders in every language.
 *
 * A count text lists the forms its noun takes after a number, separated by "|", in the order of
 * `PLURAL_FORMS` in translate.ts (Russian and Ukrainian one|few|many, English one|other, Crimean
 * Tatar and Turkish a single form); `translate` picks the form by the `count` parameter.
 */
import type { ru } from './ru';

/** A key of the interface-text table. */
export type TranslationKey = keyof typeof ru;

/** One language's texts: a text for every key. */
export type TranslationTable = { readonly [K in TranslationKey]: string };
