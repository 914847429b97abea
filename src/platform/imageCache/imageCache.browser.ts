import type { ImageSource } from './imageCache';

/** The web build: the browser's own cache serves pictures, so the address goes as it is. */
export function createBrowserImageSource(): ImageSource {
  return {
    resolve: async (url) => url,
    forget: async () => {},
  };
}
