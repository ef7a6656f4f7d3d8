import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { problem, problemResponse } from '../http/problem';
import type { FaultRules } from './fault-rules';

export type Sleep = (ms: number) => Promise<void>;
export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

interface NodeBindings {
  incoming?: { socket?: { destroy(): void } };
}

/** Applies the matching fault rule: wait, answer a chosen problem, or cut the connection. */
export function faultInjector(faults: FaultRules, sleep: Sleep = realSleep): MiddlewareHandler {
  return async (c, next) => {
    const rule = faults.take(c.req.method, c.req.path);
    if (!rule) return next();
    const { action } = rule;
    if (action.delayMs) await sleep(action.delayMs);
    if (action.kind === 'delay') return next();
    if (action.kind === 'status') {
      return problemResponse(
        c,
        problem(action.status as ContentfulStatusCode, action.title, action.detail, action.code),
      );
    }
    const socket = (c.env as NodeBindings | undefined)?.incoming?.socket;
    if (socket) socket.destroy();
    // Without a socket (in-process requests) the nearest thing is an empty answer.
    return new Response(null, { status: 444 });
  };
}
