/** snake_case to camelCase: "_" + letter becomes the upper-case letter, then "_" + digit the digit. */
export function snakeToCamel(key: string): string {
  return String(key)
    .replace(/_([A-Za-z])/g, (_match, letter: string) => letter.toUpperCase())
    .replace(/_([0-9])/g, '$1');
}

type Json = unknown;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  // defineProperty, so that a key such as "__proto__" stays a plain field
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * Deep copy of a parsed JSON value with every object key converted by `snakeToCamel`.
 * Iterative, so a deeply nested reply cannot exhaust the stack.
 */
export function transformKeys<T = Json>(value: unknown): T {
  if (!isPlainObject(value) && !Array.isArray(value)) return value as T;
  let result: unknown;
  const stack: { source: unknown; assign: (copy: unknown) => void }[] = [
    { source: value, assign: (copy) => (result = copy) },
  ];
  while (stack.length > 0) {
    const { source, assign } = stack.pop()!;
    if (Array.isArray(source)) {
      const copy: unknown[] = new Array(source.length);
      assign(copy);
      for (let index = source.length - 1; index >= 0; index -= 1) {
        stack.push({ source: source[index], assign: (c) => (copy[index] = c) });
      }
    } else if (isPlainObject(source)) {
      const copy: Record<string, unknown> = {};
      assign(copy);
      const keys = Object.keys(source);
      for (const key of keys) setOwn(copy, snakeToCamel(key), undefined);
      // Children are pushed in reverse so they are written in key order: the later of two
      // keys that convert to one name wins.
      for (let index = keys.length - 1; index >= 0; index -= 1) {
        const key = keys[index]!;
        const converted = snakeToCamel(key);
        stack.push({ source: source[key], assign: (c) => setOwn(copy, converted, c) });
      }
    } else {
      assign(source);
    }
  }
  return result as T;
}
