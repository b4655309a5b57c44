/*
 * DM Sans has no Cyrillic letters. On Android the text engine draws them in
 * the system sans-serif (Roboto) within the same line; a font family there
 * cannot map a range of letters to another file, so nothing is installed.
 */
export function installCyrillicFallback(): void {}
