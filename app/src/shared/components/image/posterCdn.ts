/** Host (with port when not the default) of the poster CDN; set once at start-up from the configuration. */
let cdnHost: string | undefined = import.meta.env?.ORVELA_POSTER_CDN_HOST as string | undefined;

export function configurePosterCdnHost(host: string | undefined): void {
  cdnHost = host?.trim() ? host.trim().toLowerCase() : undefined;
}

/** The configured host, else the page's own host (the local service serves the posters). */
export function posterCdnHost(): string | undefined {
  if (cdnHost) return cdnHost;
  return typeof location !== 'undefined' && location.host ? location.host.toLowerCase() : undefined;
}

const CDN_ADDRESS = /^(https?:\/\/)([^/?#@]+)(\/t\/p\/)([^/?#]+)(\/[^?#]+.*)$/i;

/** Size segment of the CDN that covers a pixel width. */
export function posterSizeSegment(pixelWidth: number): 'w154' | 'w185' | 'w342' {
  if (pixelWidth <= 154) return 'w154';
  if (pixelWidth <= 185) return 'w185';
  return 'w342';
}

/**
 * The address of a poster CDN image at the size for `pixelWidth`; any other address is returned
 * unchanged.
 */
export function tmdbSizedUrl(url: string, pixelWidth: number, host: string | undefined = posterCdnHost()): string {
  if (!host) return url;
  const m = CDN_ADDRESS.exec(url);
  if (!m || m[2].toLowerCase() !== host.toLowerCase() || m[5].length < 2) return url;
  return `${m[1]}${m[2]}${m[3]}${posterSizeSegment(pixelWidth)}${m[5]}`;
}
