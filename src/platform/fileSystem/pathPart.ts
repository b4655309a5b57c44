/** The longest name a path part made from outside data may have. */
export const MAX_PATH_PART_LENGTH = 96;

/** A 32-bit djb2 hash of the text in base 36. */
export function hash36(text: string): string {
  let hash = 5381;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 33) + text.charCodeAt(i)) >>> 0;
  return hash.toString(36);
}

/**
 * One file or folder name made from a value that came from outside (a
 * server's id, slug or version): every character other than A-Z, a-z, 0-9,
 * "_" and "-" (and "." when `allowDot`) becomes "_", so the name can hold no
 * "/", "\", NUL or other control character. A name that would be empty or
 * only dots ("." and "..") gets "_" in their place, and an overlong one is cut
 * and ends with a hash of the whole value, so two long values stay apart.
 */
export function safePathPart(value: string | number, options: { allowDot?: boolean; maxLength?: number } = {}): string {
  const text = String(value);
  const max = options.maxLength ?? MAX_PATH_PART_LENGTH;
  const pattern = options.allowDot ? /[^A-Za-z0-9._-]/gu : /[^A-Za-z0-9_-]/gu;
  let name = text.replace(pattern, '_');
  if (/^\.*$/.test(name)) name = '_'.repeat(Math.max(1, name.length));
  if (name.length > max) {
    const tail = `-${hash36(text)}`;
    name = name.slice(0, max - tail.length) + tail;
  }
  return name;
}
