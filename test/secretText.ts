// One text of every value reachable from a logged argument (own properties, non-enumerable ones
// such as an error's message included), so a secret nested in, say, an error's request headers is seen.
// It must stay self-contained: the browser tests run it inside the page.
/** Every string, number and property name reachable from the value, as one text. */
export function deepText(value: unknown): string {
  const parts: string[] = [];
  const seen = new WeakSet<object>();
  const MAX_DEPTH = 10;
  const MAX_PARTS = 50_000;
  const walk = (item: unknown, depth: number): void => {
    if (parts.length > MAX_PARTS) return;
    if (typeof item === 'string') {
      parts.push(item);
      return;
    }
    if (item === null || (typeof item !== 'object' && typeof item !== 'function')) {
      parts.push(String(item));
      return;
    }
    if (typeof item === 'function' || seen.has(item) || depth > MAX_DEPTH) return;
    seen.add(item);
    const entries = item instanceof Map ? [...item.entries()] : item instanceof Set ? [...item.values()] : [];
    entries.forEach((entry) => walk(entry, depth + 1));
    let names: string[];
    try {
      names = Object.getOwnPropertyNames(item);
    } catch {
      return;
    }
    for (const name of names) {
      let child: unknown;
      try {
        child = (item as Record<string, unknown>)[name];
      } catch {
        continue;
      }
      parts.push(`${name}:`);
      walk(child, depth + 1);
    }
  };
  walk(value, 0);
  return parts.join(' ');
}

const SIGN_IN_CODE = '1234';
// The school server's tokens are 48 hex digits; no log line may hold one.
const TOKEN_SHAPE = /\b[0-9a-f]{48}\b/;
const CODE = new RegExp(`(^|[^0-9])${SIGN_IN_CODE}([^0-9]|$)`);

/** The text the scan reads of one console call: every argument serialised deeply. */
export function consoleLine(args: unknown[]): string {
  return args.map(deepText).join(' ');
}

/** The lines that hold a token-shaped text or the sign-in code. */
export function leakingLines(lines: string[]): string[] {
  return lines.filter((line) => TOKEN_SHAPE.test(line) || CODE.test(line));
}
