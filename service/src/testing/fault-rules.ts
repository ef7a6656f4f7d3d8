import { randomUUID } from 'node:crypto';

export type FaultAction =
  | { kind: 'delay'; delayMs: number }
  | { kind: 'status'; status: number; title: string; detail: string; code?: string; delayMs?: number }
  | { kind: 'drop'; delayMs?: number };

export interface FaultRule {
  id: string;
  method?: string;
  /** Path pattern: "*" matches any run of characters, everything else literally. */
  pattern: string;
  action: FaultAction;
  /** How many more requests it applies to; unlimited when absent. */
  remaining?: number;
}

/**
 * Glob match without regular expressions: "*" matches any run of characters. The greedy walk
 * with one back-track point takes at most pattern × path steps, whatever the pattern.
 */
export function globMatches(pattern: string, path: string): boolean {
  let p = 0;
  let s = 0;
  let star = -1;
  let resume = 0;
  while (s < path.length) {
    if (p < pattern.length && pattern[p] !== '*' && pattern[p] === path[s]) {
      p++;
      s++;
    } else if (p < pattern.length && pattern[p] === '*') {
      star = p++;
      resume = s;
    } else if (star >= 0) {
      p = star + 1;
      s = ++resume;
    } else {
      return false;
    }
  }
  while (p < pattern.length && pattern[p] === '*') p++;
  return p === pattern.length;
}

/** Faults that test mode injects into matching requests, first added rule first. */
export class FaultRules {
  private rules: FaultRule[] = [];

  add(rule: Omit<FaultRule, 'id'>): FaultRule {
    const full = { ...rule, id: randomUUID(), method: rule.method?.toUpperCase() };
    this.rules.push(full);
    return full;
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  remove(id: string): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((r) => r.id !== id);
    return this.rules.length !== before;
  }

  clear(): void {
    this.rules = [];
  }

  /** The rule for this request, if any; a rule with a count is used up as it applies. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find(
      (r) => (!r.method || r.method === method.toUpperCase()) && globMatches(r.pattern, path),
    );
    if (!rule) return undefined;
    if (rule.remaining !== undefined) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.remove(rule.id);
    }
    return { ...rule };
  }
}
