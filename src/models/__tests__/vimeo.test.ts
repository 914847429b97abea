/*
 * Checks that VimeoVideoConfig picks the HLS stream addresses out of a large player configuration
 * by going down through request, files, hls and cdns. Types are checked on the keys that are read,
 * so a wrong type on that path throws RecordError while one elsewhere passes. The same fixture is
 * read and written back, which shows that toJson yields only the modelled keys.
 */
import { AkfireInterconnectQuic, RecordError, VimeoVideoConfig } from '..';

// A trimmed player configuration; the keys off the stream path have odd types on purpose.
const config = {
  cdn_url: 'https://f.vimeocdn.com',
  vimeo_api_url: 'api.vimeo.com',
  view: 1,
  video: { id: 76979871, title: 'The Moon', owner: { name: 'Stories' } },
  request: {
    signature: 'abc',
    timestamp: 1710000000,
    files: {
      dash: { cdns: 'not read' },
      progressive: [],
      hls: {
        separate_av: true,
        default_cdn: 'akfire_interconnect_quic',
        captions: 7,
        cdns: {
          akfire_interconnect_quic: {
            url: 'https://vod.akfire.example/76979871/playlist.m3u8',
            origin: 'gcs',
            avc_url: 'https://vod.akfire.example/76979871/avc.m3u8',
          },
          fastly_skyfire: {
            url: 'https://skyfire.example/76979871/playlist.m3u8',
            origin: 'gcs',
            avc_url: null,
          },
        },
      },
    },
  },
};

describe('Vimeo player configuration', () => {
  test('reads the path to the HLS stream and ignores every other key', () => {
    const hls = VimeoVideoConfig.fromJson(config).request?.files?.hls;

    expect(hls?.defaultCdn).toBe('akfire_interconnect_quic');
    expect(hls?.separateAv).toBe(true);
    expect(hls?.cdns?.akfireInterconnectQuic?.url).toBe(
      'https://vod.akfire.example/76979871/playlist.m3u8',
    );
    // Both networks are read into one class, as their entries carry the same three keys.
    expect(hls?.cdns?.fastlySkyfire).toBeInstanceOf(AkfireInterconnectQuic);
    // The fixture's null reads as undefined here, and the write-back test expects it to become
    // null again.
    expect(hls?.cdns?.fastlySkyfire?.avcUrl).toBeUndefined();
  });

  test('a configuration without "request" has no request', () => {
    expect(VimeoVideoConfig.fromJson({ cdn_url: 'x' }).request).toBeUndefined();
  });

  test('writes back only the keys it read, in order', () => {
    const json = VimeoVideoConfig.fromJson(config).toJson();

    expect(Object.keys(json)).toEqual(['cdn_url', 'vimeo_api_url', 'request']);
    // toEqual fails on extra keys, so signature, timestamp, dash, progressive and captions must be
    // gone. The two network entries can be compared with the fixture itself because all their keys
    // are modelled.
    expect(json.request).toEqual({
      files: {
        hls: {
          separate_av: true,
          default_cdn: 'akfire_interconnect_quic',
          cdns: {
            akfire_interconnect_quic: config.request.files.hls.cdns.akfire_interconnect_quic,
            fastly_skyfire: config.request.files.hls.cdns.fastly_skyfire,
          },
        },
      },
    });
    expect(Object.keys(new VimeoVideoConfig().toJson())).toEqual(['cdn_url', 'vimeo_api_url']);
  });

  // The wrong values sit at successive depths, so each nested reader is shown to pass its error up
  // to the outermost call.
  test.each([
    ['"request" as text', { request: 'x' }],
    ['"files" as a list', { request: { files: [] } }],
    ['"default_cdn" as a number', { request: { files: { hls: { default_cdn: 1 } } } }],
    [
      'a stream address as a number',
      { request: { files: { hls: { cdns: { fastly_skyfire: { url: 5 } } } } } },
    ],
  ])('%s on the stream path fails the whole document', (_name, json) => {
    expect(() => VimeoVideoConfig.fromJson(json)).toThrow(RecordError);
  });
});
