/*
 * Checks the forced-update decision, first as a plain comparison of two dotted versions, then as
 * the whole start-up check. There the force_update value, or the built-in default when the remote
 * has none, is compared with the installed version, and an older installation opens the update
 * dialog. checkVersion throws on text it cannot read, while initialiseAndCheck turns such failures
 * into false and a log line.
 */
import { FakeAppInfo } from '../../platform/appInfo/appInfo';
import { FakeRemoteConfig } from '../../platform/remoteConfig/remoteConfig';
import { MemoryLogger } from '../../platform/logger/logger';
import {
  REMOTE_CONFIG_FAILED,
  RemoteConfigService,
  VersionFormatError,
} from '../RemoteConfigService';

/**
 * An undefined remote leaves force_update out of the fake, so the built-in default applies. The
 * comparison tests pass null for installed because checkVersion gets both versions as arguments.
 */
function setUp(installed: string | null, remote?: string) {
  const remoteConfig = new FakeRemoteConfig(remote === undefined ? {} : { force_update: remote });
  const logger = new MemoryLogger();
  const service = new RemoteConfigService({
    remoteConfig,
    appInfo: new FakeAppInfo(installed),
    logger,
  });
  const dialogs: string[] = [];
  // The real dialog never closes; this one settles so a test can see the check end.
  const context = {
    showAppUpdateDialog: async () => {
      dialogs.push('update');
    },
  };
  return { service, remoteConfig, logger, dialogs, context };
}

describe('version comparison', () => {
  // Parts are compared as numbers from left to right: 1.9.0 is older than 1.10.0 because 9 < 10,
  // which a text comparison would reverse. Missing parts count as 0, so 1.0 equals 1.0.0; a part
  // 01 equals 1, and blanks around a version are ignored.
  test.each([
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', true],
    ['1.0.5', '1.0.6', true],
    ['1.0.6', '1.0.5', false],
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
    ['1.10.0', '2.0.0', true],
    ['2.0.0', '1.10.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0', false],
    ['1.0', '1.0.1', true],
    ['1.2.3.4', '1.2.3', false],
    ['1.0.0', '1.0.01', true],
    ['1.0.0', ' 1.0.1 ', true],
    [' 1.0.0\n', '1.0.0', false],
  ])('installed %p, required %p: update %p', (installed, required, update) => {
    expect(setUp(null).service.checkVersion(installed, required)).toBe(update);
  });

  test.each([
    ['1.0.1+5', '1.0.0'],
    ['1.0.0', '1.0.1-beta'],
    ['1.0.0', 'v1.0.1'],
    ['1.0.0', ''],
    ['1.0.0', '1..0'],
    ['1.0.0', '1.0.'],
  ])('installed %p, required %p cannot be read', (installed, required) => {
    expect(() => setUp(null).service.checkVersion(installed, required)).toThrow(VersionFormatError);
  });
});

describe('initialiseAndCheck', () => {
  test('fetches on every start within 10 seconds, with the built-in minimum 1.0.0', async () => {
    const { service, remoteConfig, dialogs, context } = setUp('1.0.0');
    await expect(service.initialiseAndCheck(context)).resolves.toBe(false);
    // With a minimum interval of 0, an earlier fetch does not hold back a new one.
    expect(remoteConfig.settings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    expect(remoteConfig.defaults).toEqual({ force_update: '1.0.0' });
    expect(remoteConfig.fetches).toBe(1);
    expect(dialogs).toEqual([]);
  });

  test.each([
    ['1.0.0', '1.0.0', []],
    ['1.0.0', '1.0.1', ['update']],
    ['1.0.0', '  1.0.1  ', ['update']],
    ['1.9.0', '1.10.0', ['update']],
    ['1.0.1', '1.0.0', []],
    ['0.9.0', undefined, ['update']],
  ])('installed %p with the remote %p shows %p', async (installed, remote, shown) => {
    const { service, dialogs, context, logger } = setUp(installed, remote);
    await service.initialiseAndCheck(context);
    expect(dialogs).toEqual(shown);
    // A swallowed failure also leaves dialogs empty, so the rows expecting [] need this to show
    // that a comparison took place.
    expect(logger.lines).not.toContain(REMOTE_CONFIG_FAILED);
  });

  test('while the update dialog shows, the check does not end', async () => {
    const { service } = setUp('1.0.0', '2.0.0');
    let ended = false;
    // Not awaited, because this promise stays pending as long as the dialog's does and would hang
    // the test.
    void service
      .initialiseAndCheck({ showAppUpdateDialog: () => new Promise(() => {}) })
      .then(() => (ended = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(ended).toBe(false);
  });

  test.each([
    ['the fetch fails', '1.0.0', '2.0.0', true],
    ['the remote value has a build suffix', '1.0.0', '1.0.1+7', false],
    ['the installed version has a build suffix', '1.0.0-rc1', '2.0.0', false],
    ['the platform has no installed version', null, '2.0.0', false],
  ])('when %s, no dialog: the failure is logged', async (_case, installed, remote, fetchFails) => {
    const { service, remoteConfig, dialogs, context, logger } = setUp(installed, remote);
    // In this row 2.0.0 would force an update if the fetch worked, so the missing dialog is due to
    // the failure.
    if (fetchFails) remoteConfig.fetchFailure = new Error('timed out');
    await expect(service.initialiseAndCheck(context)).resolves.toBe(false);
    expect(dialogs).toEqual([]);
    expect(logger.lines).toContain(REMOTE_CONFIG_FAILED);
  });
});
