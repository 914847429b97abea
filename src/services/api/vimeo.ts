import { isJsonObject, VimeoVideoConfig } from '../../models';
import type { Logger } from '../../platform/logger/logger';
import { charsetOf, decodeText } from './charset';
import { exchange } from './exchange';
import type { RetryingClient } from './RetryingClient';
import type { Deadlines } from './deadlines';

export type VimeoDeps = {
  client: RetryingClient;
  /** The JSON calls' time limit. */
  deadlines: Deadlines;
  logger: Logger;
  /** The Vimeo player host, e.g. "https://player.vimeo.com". */
  host: string | undefined;
};

/**
 * The address of a video's player configuration, with the id as exactly one path segment; null
 * for an id that could only name another path ("", "." or "..").
 */
export function vimeoConfigUrl(host: string, videoId: string): string | null {
  if (videoId === '' || videoId === '.' || videoId === '..') return null;
  return `${host.replace(/\/+$/, '')}/video/${encodeURIComponent(videoId)}/config`;
}

/** The HLS address the chosen CDN entry names, or "" without one. */
function streamOf(config: VimeoVideoConfig, logger: Logger): string {
  const hls = config.request?.files?.hls;
  if (!hls) return '';
  logger.debug(`Vimeo CDN -> ${hls.defaultCdn ?? ''}`);
  switch (hls.defaultCdn) {
    case 'akfire_interconnect_quic':
      return hls.cdns?.akfireInterconnectQuic?.url ?? '';
    case 'fastly_skyfire':
      return hls.cdns?.fastlySkyfire?.url ?? '';
    default:
      return '';
  }
}

/**
 * The HLS stream of a Vimeo video from its public player configuration: a GET with no headers,
 * retried and time-limited like the backend calls. Every failure gives "".
 */
export async function getVimeoVideo(deps: VimeoDeps, videoId: string): Promise<string> {
  const { logger } = deps;
  const serverError = (said: string) => {
    logger.debug(`Vimeo Response: Server Error -> ${said}`);
    return '';
  };
  const url = deps.host ? vimeoConfigUrl(deps.host, videoId) : null;
  if (url === null) return serverError(deps.host ? 'unusable video id' : 'no player host');

  const outcome = await exchange(deps.client, { method: 'GET', url, headers: {} }, deps.deadlines);
  if (!outcome.response) return serverError(outcome.text);
  const { response } = outcome;
  const text = decodeText(response.bodyBytes, charsetOf(response.headers['content-type']));
  logger.debug(`Vimeo Response: ${response.status} ${text ?? ''}`);
  if (response.status !== 200) return serverError(text ?? '');
  if (text === null) return '';

  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? streamOf(VimeoVideoConfig.fromJson(json), logger) : '';
  } catch (error) {
    logger.debug(`Vimeo Response: unreadable -> ${(error as Error).message}`);
    return '';
  }
}
