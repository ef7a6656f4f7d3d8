/** One path segment: "/", "?", "#" are escaped, and so is a segment of only dots. */
function segment(id: string): string {
  return id === '.' || id === '..' ? id.replace(/\./g, '%2E') : encodeURIComponent(id);
}

/** Builders of the locations that carry ids. */
export const Routes = Object.freeze({
  /** The title page; the id is one percent-encoded path segment so it cannot reach another route. */
  titlePath(titleId: string): string {
    return `/title/${segment(titleId)}`;
  },

  /** The player, with the episode as a query parameter when there is one. */
  playerPath(titleId: string, options: { episodeId?: string | null } = {}): string {
    const base = `/player/${segment(titleId)}`;
    const episode = options.episodeId;
    return episode ? `${base}?${new URLSearchParams({ episode })}` : base;
  },
});

/** The fixed locations of the app; sections have theirs in `TvSection`. */
export const Paths = Object.freeze({
  splash: '/splash',
  login: '/login',
  register: '/login/register',
  deviceFlow: '/login/device',
  awaitingActivation: '/login/waiting',
  profiles: '/profiles',
  account: '/account/me',
  accountProfile: '/account/profile',
  subscription: '/account/subscription',
  devices: '/account/devices',
  adultPin: '/account/adult-pin',
  web: '/web',
  /** Patterns of the routes with ids; build their locations with `Routes`. */
  titlePattern: '/title/:id',
  playerPattern: '/player/:id',
});
