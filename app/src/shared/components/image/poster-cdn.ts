import { appConfig } from '../../../core/config';

let overrideHost: string | undefined;

/** Replaces the compiled-in poster CDN host (start-up or tests); undefined goes back to it. */
export function configurePosterCdnHost(host: string | undefined): void {
  overrideHost = host?.trim() ? host.trim().toLowerCase() : undefined;
}

/** Host (with port when not the default) whose poster addresses get a size segment. */
export function posterCdnHost(): string {
  return overrideHost ?? appConfig.posterCdnHost;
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
export function tmdbSizedUrl(url: string, pixelWidth: number, host: string = posterCdnHost()): string {
  const m = CDN_ADDRESS.exec(url);
  if (!m || m[2].toLowerCase() !== host.toLowerCase() || m[5].length < 2) return url;
  return `${m[1]}${m[2]}${m[3]}${posterSizeSegment(pixelWidth)}${m[5]}`;
}
