import type { AnalyticsPort } from './analytics/analytics';
import type { AppInfoPort } from './appInfo/appInfo';
import type { IncomingLinksPort } from './incomingLinks/incomingLinks';
import type { RemoteConfigPort } from './remoteConfig/remoteConfig';
import type { BuildSettings } from './settings';
import type { SharePort } from './share/share';
import { createPlainStoryLinks, type StoryLinkBuilder } from './storyLinks/storyLinks';

/** What the registry's link, remote-configuration and analytics services reach the platform by. */
export type ServicePorts = {
  settings: Pick<BuildSettings, 'linkDomain' | 'apiBaseUrl'>;
  analytics: AnalyticsPort;
  remoteConfig: RemoteConfigPort;
  appInfo: AppInfoPort;
  share: SharePort;
  incomingLinks: IncomingLinksPort;
  /** The plain story link on the link domain unless another builder is given. */
  storyLinks?: StoryLinkBuilder;
};

const notConnected = () => Promise.reject(new Error('not connected'));

/**
 * Stand-ins for ports start-up did not give: nothing is reported, fetched, shared or received,
 * and the remote configuration fails, so the update check is skipped with its log line.
 */
export const unconnectedServicePorts: Required<ServicePorts> = {
  settings: { linkDomain: '', apiBaseUrl: '' },
  analytics: { logScreenView: async () => {}, setUserId: async () => {}, logLogin: async () => {} },
  remoteConfig: {
    setConfigSettings: notConnected,
    setDefaults: notConnected,
    fetchAndActivate: notConnected,
    getString: () => '',
  },
  appInfo: { installedVersion: async () => null },
  share: { shareText: notConnected },
  incomingLinks: { subscribe: () => () => {}, getInitialLink: async () => null },
  storyLinks: { build: notConnected },
};

/** The given ports, stand-ins for the others; the story links follow the given settings. */
export function withServicePorts(given: Partial<ServicePorts>): Required<ServicePorts> {
  const settings = given.settings ?? unconnectedServicePorts.settings;
  const storyLinks =
    given.storyLinks ??
    (given.settings
      ? createPlainStoryLinks(settings.linkDomain)
      : unconnectedServicePorts.storyLinks);
  return { ...unconnectedServicePorts, ...given, settings, storyLinks };
}
