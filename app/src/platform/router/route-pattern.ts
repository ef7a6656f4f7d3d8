import { parse } from 'regexparam';

/** A compiled path pattern such as "/title/:id". */
export interface RoutePattern {
  readonly source: string;
  /** Path parameters, percent-decoded; `null` when the path does not match. */
  match(path: string): Record<string, string> | null;
}

export function compileRoutePattern(source: string, caseSensitive = true): RoutePattern {
  if (!source.startsWith('/')) throw new Error(`Route path must start with "/": ${source}`);
  const { keys, pattern } = parse(source);
  const regex = new RegExp(pattern.source, caseSensitive ? '' : 'i');
  return {
    source,
    match(path) {
      const found = regex.exec(path);
      if (!found) return null;
      const params: Record<string, string> = {};
      for (let i = 0; i < keys.length; i++) {
        const raw = found[i + 1];
        if (raw === undefined) continue;
        try {
          params[keys[i]] = decodeURIComponent(raw);
        } catch {
          // A malformed escape cannot name anything this route shows.
          return null;
        }
      }
      return params;
    },
  };
}
