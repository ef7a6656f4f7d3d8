/*
 * Exercises withSessionRetry with a scripted send and a scripted refresh, both of which record
 * their calls. The table checks three things per case: the status that comes back, the token
 * handed to each send, and how often the refresh ran. Two further tests cover the errors that must
 * escape to the caller.
 */
import { describe, expect, it } from 'vitest';
import { SessionRefreshUnreachableError, withSessionRetry, type RefreshSession } from './session-retry';

interface Answer {
  readonly status: number;
  readonly token?: string;
}

/**
 * Records the token of each send, undefined when none was given.
 */
function scripted(statuses: number[]) {
  const sent: (string | undefined)[] = [];
  const send = async (freshToken?: string): Promise<Answer> => {
    sent.push(freshToken);
    // The push comes first, so the first send reads index 0. Past the script the status is 200, so
    // a wrongly made third attempt after [401, 401] would show up as a success.
    return { status: statuses[sent.length - 1] ?? 200, token: freshToken };
  };
  return { send, sent };
}

function refresher(answer: boolean | string | null | Error) {
  let calls = 0;
  const refresh: RefreshSession = async () => {
    calls++;
    // An Error as the answer makes the refresh reject; other values are returned as its report.
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { refresh, calls: () => calls };
}

describe('withSessionRetry', () => {
  // Columns after the title: scripted statuses, what the refresh reports, final status, token per
  // send, number of refreshes. [401, 200] with 'new-token' gives sends [undefined, 'new-token']
  // and one refresh.
  it.each<[string, number[], boolean | string | null | Error, number, (string | undefined)[], number]>([
    ['a success is not retried', [200], true, 200, [undefined], 0],
    ['403 does not refresh', [403], true, 403, [undefined], 0],
    ['401 and a refresh repeat once', [401, 200], true, 200, [undefined, undefined], 1],
    ['a refreshed token goes into the repeat', [401, 200], 'new-token', 200, [undefined, 'new-token'], 1],
    ['a second 401 stands, no third attempt', [401, 401], true, 401, [undefined, undefined], 1],
    ['a failed refresh keeps the 401', [401], false, 401, [undefined], 1],
    ['a null refresh keeps the 401', [401], null, 401, [undefined], 1],
    ['an empty token keeps the 401', [401], '', 401, [undefined], 1],
    ['a throwing refresh keeps the 401', [401], new Error('boom'), 401, [undefined], 1],
  ])('%s', async (_case, statuses, answer, finalStatus, sends, refreshes) => {
    const { send, sent } = scripted(statuses);
    const { refresh, calls } = refresher(answer);
    const response = await withSessionRetry(send, refresh);
    expect(response.status).toBe(finalStatus);
    expect(sent).toEqual(sends);
    expect(calls()).toBe(refreshes);
  });

  it('passes on a refresh that did not reach the service, without a repeat', async () => {
    // A 200 is ready for a repeat, so the single recorded send shows that none was tried.
    const { send, sent } = scripted([401, 200]);
    const { refresh } = refresher(new SessionRefreshUnreachableError());
    await expect(withSessionRetry(send, refresh)).rejects.toBeInstanceOf(SessionRefreshUnreachableError);
    expect(sent).toEqual([undefined]);
  });

  it('lets a throw of the repeat reach the caller', async () => {
    // The first send answers 401 and the second throws; only errors of the refresh are caught, so
    // this one surfaces.
    let n = 0;
    const send = async (): Promise<Answer> => {
      if (n++ === 0) return { status: 401 };
      throw new TypeError('connection reset');
    };
    await expect(withSessionRetry(send, async () => true)).rejects.toThrow('connection reset');
  });
});
