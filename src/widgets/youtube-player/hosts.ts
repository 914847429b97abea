import type { BuildSettings } from '../../platform/settings';

/** The video service's addresses, from the build settings. */
export type YoutubeHosts = {
  /** Origin the page is loaded under, e.g. https://www.youtube.com. */
  pageOrigin: string;
  /** The IFrame API script. */
  scriptUrl: string;
  /** Origin of the thumbnail pictures. */
  thumbnailHost: string;
};

export const YOUTUBE_HOSTS: YoutubeHosts = {
  pageOrigin: 'https://www.youtube.com',
  scriptUrl: 'https://www.youtube.com/iframe_api',
  thumbnailHost: 'https://i3.ytimg.com',
};

const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|\[::1\])(:\d+)?$/i;
const ADDRESS = /^(?:([a-z][a-z0-9+.-]*):\/\/)?([^/?#]*)(.*)$/i;

/**
 * The address with https as its scheme. Plain http is kept only for the loopback host of the
 * local fake backend; anything else is upgraded, so no build sends video traffic in the clear.
 */
export function httpsAddress(address: string): string {
  const [, scheme = '', authority = '', rest = ''] = ADDRESS.exec(address.trim()) ?? [];
  const keepHttp = scheme.toLowerCase() === 'http' && LOOPBACK.test(authority);
  return `${keepHttp ? 'http' : 'https'}://${authority}${rest}`;
}

/** The scheme and host part of an address: "https://www.youtube.com". */
export function originOf(address: string): string {
  const [, scheme = '', authority = ''] = ADDRESS.exec(address) ?? [];
  return `${scheme.toLowerCase()}://${authority.toLowerCase()}`;
}

export function youtubeHosts(
  settings: Pick<BuildSettings, 'youtubePageOrigin' | 'youtubeScriptUrl' | 'youtubeThumbnailHost'>,
): YoutubeHosts {
  return {
    pageOrigin: originOf(httpsAddress(settings.youtubePageOrigin)),
    scriptUrl: httpsAddress(settings.youtubeScriptUrl),
    thumbnailHost: originOf(httpsAddress(settings.youtubeThumbnailHost)),
  };
}

/** The origins the page's web view may load: the page's own and the script's. */
export function allowedOrigins(hosts: YoutubeHosts): string[] {
  return [...new Set([hosts.pageOrigin, originOf(hosts.scriptUrl)])];
}

/** The video's thumbnail address; the jpg form is the fallback when webp fails. */
export function getThumbnail(
  videoId: string,
  webp = true,
  thumbnailHost = YOUTUBE_HOSTS.thumbnailHost,
): string {
  const host = originOf(httpsAddress(thumbnailHost));
  const id = encodeURIComponent(videoId);
  return webp ? `${host}/vi_webp/${id}/sddefault.webp` : `${host}/vi/${id}/sddefault.jpg`;
}
