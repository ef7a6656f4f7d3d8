import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';

describe('the served app', () => {
  const journey = useJourney();

  it('serves the app at "/" and refuses the home feed without a token', async () => {
    const remote = await journey.open('/');
    await remote.page.waitForSelector('#root > *');
    expect(remote.pageErrors).toEqual([]);
    const home = await fetch(`${journey.service.url}/api/v1/home`);
    expect(home.status).toBe(401);
  });
});
