import { join } from 'node:path';

import type { ApiRequest, RawReply, RawRoute } from '../api';
import { FIXTURES_DIR, type FixtureStore } from '../fixtures';
import { readFileIfExists } from '../files';

/** One video of the fake player host (fixtures/vimeo.json). */
type VimeoVideo = {
  title: string;
  duration: number;
  default_cdn: string;
  /** The CDN entries its configuration lists; each points at the same small stream. */
  cdns: string[];
};

const HLS_DIR = join(FIXTURES_DIR, 'hls');
const HLS_FILES: Record<string, { file: string; type: string }> = {
  'master.m3u8': { file: 'master.m3u8', type: 'application/vnd.apple.mpegurl' },
  'media.m3u8': { file: 'media.m3u8', type: 'application/vnd.apple.mpegurl' },
  // Stored under another extension: TypeScript would take a ".ts" file for source.
  'segment0.ts': { file: 'segment0.mp2t', type: 'video/mp2t' },
  'segment1.ts': { file: 'segment1.mp2t', type: 'video/mp2t' },
};

const CONFIG_PATH = /^\/video\/([^/]+)\/config$/;
const HLS_PATH = /^\/hls\/([^/]+)\/([^/]+)$/;

function video(fixtures: FixtureStore, encodedId: string): [string, VimeoVideo] | null {
  let id: string;
  try {
    id = decodeURIComponent(encodedId);
  } catch {
    return null;
  }
  const found = fixtures.get<{ videos: Record<string, VimeoVideo> }>('vimeo').videos;
  return Object.hasOwn(found, id) ? [id, found[id]] : null;
}

function notFound(): RawReply {
  return {
    status: 404,
    body: JSON.stringify({ message: 'Sorry, this video does not exist.' }),
    contentType: 'application/json; charset=utf-8',
  };
}

/** The part of a Vimeo player configuration the app reads, with a little of the rest. */
function configDocument(req: ApiRequest, id: string, entry: VimeoVideo) {
  // The stream lives on this server, under whatever address the client reached it by.
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  const cdn = (name: string) => ({
    url: `${origin}/hls/${encodeURIComponent(id)}/master.m3u8?cdn=${name}`,
    origin: 'gcs',
    avc_url: `${origin}/hls/${encodeURIComponent(id)}/master.m3u8?cdn=${name}&codec=avc`,
  });
  return {
    cdn_url: 'https://f.vimeocdn.com',
    vimeo_api_url: 'api.vimeo.com',
    view: 1,
    request: {
      files: {
        dash: { separate_av: true, default_cdn: entry.default_cdn, cdns: {} },
        hls: {
          separate_av: true,
          default_cdn: entry.default_cdn,
          cdns: Object.fromEntries(entry.cdns.map((name) => [name, cdn(name)])),
        },
        progressive: [],
      },
      lang: 'en',
      referrer: null,
    },
    video: { id: Number(id), title: entry.title, duration: entry.duration, privacy: 'disable' },
  };
}

/**
 * The player host of Vimeo: "/video/<id>/config" for the videos of the fixture (404 for any
 * other), and their HLS stream under "/hls/<id>/".
 */
export const vimeoRoute: RawRoute = async (req, fixtures) => {
  if (req.method !== 'GET') return null;
  const config = CONFIG_PATH.exec(req.path);
  if (config) {
    const found = video(fixtures, config[1]);
    if (!found) return notFound();
    return {
      status: 200,
      body: JSON.stringify(configDocument(req, ...found)),
      contentType: 'application/json; charset=utf-8',
    };
  }
  const hls = HLS_PATH.exec(req.path);
  if (hls) {
    const file = Object.hasOwn(HLS_FILES, hls[2]) ? HLS_FILES[hls[2]] : undefined;
    const content =
      file && video(fixtures, hls[1]) ? await readFileIfExists(join(HLS_DIR, file.file)) : null;
    if (!file || !content) return notFound();
    return { status: 200, body: content, contentType: file.type };
  }
  return null;
};
