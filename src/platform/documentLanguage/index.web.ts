/**
 * The page's language is the interface language, so that screen readers read
 * it in the right voice and the browser applies that language's rules (the
 * dotted capital İ of Turkish, hyphenation, quotes).
 */
export function setDocumentLanguage(language: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = language;
}
