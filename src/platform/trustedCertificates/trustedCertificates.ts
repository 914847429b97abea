/** Adds the shipped certificate authority to the roots the app's own HTTPS connections trust. */
export interface TrustedCertificatesPort {
  trustShippedAuthority(): Promise<void>;
}

/**
 * On Android the authority is part of the build's network security config, which every HTTPS
 * connection of the app already uses; a browser uses its own trust store. Nothing is left to do
 * at run time on either.
 */
export function createBuildTimeTrust(): TrustedCertificatesPort {
  return { trustShippedAuthority: async () => {} };
}
