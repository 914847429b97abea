import { assignFields, FieldsOf, JsonFields, jsonMap, JsonMap, orNull } from './json';

// Only the path from the player configuration to the HLS stream is read; Vimeo's other keys
// are ignored, so changes elsewhere in that document cannot break playback.

/** One CDN entry; Vimeo uses the same shape for every CDN. */
export class AkfireInterconnectQuic {
  /** The HLS playlist address the player streams. */
  url?: string;
  origin?: string;
  avcUrl?: string;

  constructor(init?: FieldsOf<AkfireInterconnectQuic>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AkfireInterconnectQuic {
    const r = JsonFields.of('AkfireInterconnectQuic', json);
    return new AkfireInterconnectQuic({
      url: r.string('url'),
      origin: r.string('origin'),
      avcUrl: r.string('avc_url'),
    });
  }

  toJson(): JsonMap {
    return {
      url: orNull(this.url),
      origin: orNull(this.origin),
      avc_url: orNull(this.avcUrl),
    };
  }
}

export class Cdns {
  akfireInterconnectQuic?: AkfireInterconnectQuic;
  fastlySkyfire?: AkfireInterconnectQuic;

  constructor(init?: FieldsOf<Cdns>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Cdns {
    const r = JsonFields.of('Cdns', json);
    return new Cdns({
      akfireInterconnectQuic: r.object('akfire_interconnect_quic', AkfireInterconnectQuic.fromJson),
      fastlySkyfire: r.object('fastly_skyfire', AkfireInterconnectQuic.fromJson),
    });
  }

  toJson(): JsonMap {
    return jsonMap({
      akfire_interconnect_quic: this.akfireInterconnectQuic?.toJson(),
      fastly_skyfire: this.fastlySkyfire?.toJson(),
    });
  }
}

/** The HLS delivery of a video. */
export class Hls {
  separateAv?: boolean;
  /** Names the entry of `cdns` to stream from. */
  defaultCdn?: string;
  cdns?: Cdns;

  constructor(init?: FieldsOf<Hls>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Hls {
    const r = JsonFields.of('Hls', json);
    return new Hls({
      separateAv: r.bool('separate_av'),
      defaultCdn: r.string('default_cdn'),
      cdns: r.object('cdns', Cdns.fromJson),
    });
  }

  toJson(): JsonMap {
    return jsonMap({
      separate_av: orNull(this.separateAv),
      default_cdn: orNull(this.defaultCdn),
      cdns: this.cdns?.toJson(),
    });
  }
}

export class Files {
  hls?: Hls;

  constructor(init?: FieldsOf<Files>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Files {
    const r = JsonFields.of('Files', json);
    return new Files({ hls: r.object('hls', Hls.fromJson) });
  }

  toJson(): JsonMap {
    return jsonMap({ hls: this.hls?.toJson() });
  }
}

/** The "request" object of the configuration; shadows the fetch `Request` where imported. */
export class Request {
  files?: Files;

  constructor(init?: FieldsOf<Request>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Request {
    const r = JsonFields.of('Request', json);
    return new Request({ files: r.object('files', Files.fromJson) });
  }

  toJson(): JsonMap {
    return jsonMap({ files: this.files?.toJson() });
  }
}

/** A video's public player configuration, as far as the app reads it. */
export class VimeoVideoConfig {
  cdnUrl?: string;
  vimeoApiUrl?: string;
  request?: Request;

  constructor(init?: FieldsOf<VimeoVideoConfig>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): VimeoVideoConfig {
    const r = JsonFields.of('VimeoVideoConfig', json);
    return new VimeoVideoConfig({
      cdnUrl: r.string('cdn_url'),
      vimeoApiUrl: r.string('vimeo_api_url'),
      request: r.object('request', Request.fromJson),
    });
  }

  toJson(): JsonMap {
    return jsonMap({
      cdn_url: orNull(this.cdnUrl),
      vimeo_api_url: orNull(this.vimeoApiUrl),
      request: this.request?.toJson(),
    });
  }
}
