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

function globToRegExp(pattern: string): RegExp {
  const body = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${body}$`);
}

/** Faults that test mode injects into matching requests, first added rule first. */
export class FaultRules {
  private rules: (FaultRule & { regex: RegExp })[] = [];

  add(rule: Omit<FaultRule, 'id'>): FaultRule {
    const full = { ...rule, id: randomUUID(), method: rule.method?.toUpperCase() };
    this.rules.push({ ...full, regex: globToRegExp(rule.pattern) });
    return full;
  }

  list(): FaultRule[] {
    return this.rules.map(({ regex: _regex, ...rule }) => rule);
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
      (r) => (!r.method || r.method === method.toUpperCase()) && r.regex.test(path),
    );
    if (!rule) return undefined;
    if (rule.remaining !== undefined) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.remove(rule.id);
    }
    const { regex: _regex, ...plain } = rule;
    return plain;
  }
}
