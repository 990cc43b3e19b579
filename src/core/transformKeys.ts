/** snake_case to camelCase: "_" + letter becomes the upper-case letter, then "_" + digit the digit. */
export function snakeToCamel(key: string): string {
  return String(key)
    .replace(/_([A-Za-z])/g, (_match, letter: string) => letter.toUpperCase())
    .replace(/_([0-9])/g, '$1');
}

type Json = unknown;

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

// A reply repeats the same few key names many times over: each is converted once.
const CONVERTED_KEYS = new Map<string, string>();
const CONVERTED_KEYS_LIMIT = 10_000;

function convertKey(key: string): string {
  if (!key.includes('_')) return key;
  let converted = CONVERTED_KEYS.get(key);
  if (converted === undefined) {
    converted = snakeToCamel(key);
    if (CONVERTED_KEYS.size < CONVERTED_KEYS_LIMIT) CONVERTED_KEYS.set(key, converted);
  }
  return converted;
}

function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key !== '__proto__') {
    target[key] = value;
    return;
  }
  // defineProperty, so that "__proto__" stays a plain field
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

function emptyCopyOf(value: Container): Container {
  return Array.isArray(value) ? new Array<unknown>(value.length) : {};
}

/**
 * Deep copy of a parsed JSON value with every object key converted by `snakeToCamel`. Keys are
 * written in their order, so the later of two keys that convert to one name wins. Iterative, so
 * a deeply nested reply cannot exhaust the stack; each container is visited once.
 */
export function transformKeys<T = Json>(value: unknown): T {
  if (!isContainer(value)) return value as T;
  const result = emptyCopyOf(value);
  const stack: [Container, Container][] = [[value, result]];
  const copyOf = (item: unknown): unknown => {
    if (!isContainer(item)) return item;
    const copy = emptyCopyOf(item);
    stack.push([item, copy]);
    return copy;
  };
  while (stack.length > 0) {
    const [source, copy] = stack.pop()!;
    if (Array.isArray(source)) {
      const target = copy as unknown[];
      for (let index = 0; index < source.length; index += 1) target[index] = copyOf(source[index]);
    } else {
      const target = copy as Record<string, unknown>;
      for (const key of Object.keys(source)) setOwn(target, convertKey(key), copyOf(source[key]));
    }
  }
  return result as T;
}
