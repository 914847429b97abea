/** Remote settings with their built-in defaults. */
export class RemoteConfigService {
  static readonly defaults: Readonly<Record<string, string>> = { force_update: '1.0.0' };

  readonly defaults = RemoteConfigService.defaults;
}
