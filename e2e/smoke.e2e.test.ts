/*
 * Checks that a signed-out start ends on the sign-in with a focused control and no page errors,
 * and that the API refuses an anonymous request.
 */
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';

describe('the served app', () => {
  const journey = useJourney();

  it('starts at the splash, lands on the sign-in with the focus on a control, and guards the API', async () => {
    const remote = await journey.open('/');
    await remote.waitForFocus(/^\/login::/);
    expect(remote.pageErrors).toEqual([]);
    // Sent from the test process, not the page, so it carries no browser session.
    const home = await fetch(`${journey.service.url}/api/v1/home`);
    expect(home.status).toBe(401);
  });
});
