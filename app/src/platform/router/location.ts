/** A location split into its path and its query parameters (first value of a repeated name wins). */
export interface ParsedLocation {
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
}

/** Splits "/player/a?episode=b%20c#x" into its path and decoded query; a fragment is dropped. */
export function parseLocation(location: string): ParsedLocation {
  const withoutFragment = location.split('#', 1)[0];
  const mark = withoutFragment.indexOf('?');
  const path = mark < 0 ? withoutFragment : withoutFragment.slice(0, mark);
  const query: Record<string, string> = {};
  if (mark >= 0) {
    for (const [name, value] of new URLSearchParams(withoutFragment.slice(mark + 1))) {
      if (!(name in query)) query[name] = value;
    }
  }
  return { path: path === '' ? '/' : path, query };
}
