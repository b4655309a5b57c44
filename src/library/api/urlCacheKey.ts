/**
 * The file name (without ".json") of a downloaded chapter text: a 32-bit
 * djb2 hash of the version key and the address in base 36, "-", and the
 * address's last part made safe for a file name (at most 40 characters).
 */
export function urlCacheKey(url: string, versionKey?: string): string {
  const text = versionKey ? `${versionKey}\n${url}` : url;
  let hash = 5381;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 33) + text.charCodeAt(i)) >>> 0;
  const tail = url.slice(url.lastIndexOf('/') + 1) || 'sync';
  const suffix = tail.replace(/[^A-Za-z0-9._-]/g, '_').slice(-40);
  return `${hash.toString(36)}-${suffix}`;
}
