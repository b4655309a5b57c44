/** A native app has no document; each text's language comes from the system. */
export function setDocumentLanguage(_language: string): void {}
