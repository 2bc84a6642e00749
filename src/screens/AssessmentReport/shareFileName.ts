const SAFE_CHARACTERS = /[^A-Za-z0-9._-]/g;

/**
 * The name under which a report is saved: the address's last "/" part up to its first "?", when it ends with ".pdf";
 * only letters, digits, ".", "-" and "_" are kept, since the name comes from outside and becomes a path.
 * Any other name, an empty one or one that begins with "." gives the fallback.
 */
export function shareFileName(url: string, fallback: string): string {
  const lastPart = url.slice(url.lastIndexOf('/') + 1).split('?')[0];
  if (!lastPart.endsWith('.pdf')) return fallback;
  const safe = lastPart.replace(SAFE_CHARACTERS, '');
  return safe === '' || safe.startsWith('.') ? fallback : safe;
}
