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
