import type { PageReply } from './PageLoader';

/** One page as the backend gives it: absent when the call brought no answer. */
export type BackendPage<T> = { lastPage?: boolean; items?: readonly T[] } | null | undefined;

/**
 * Appends one page of a backend list: "last_page" true ends the list; any other page, also one
 * that brought no answer, goes on with the next key; an error puts the loader in its error state.
 */
export async function loadBackendPage<T>(
  pageKey: number,
  reply: PageReply<T>,
  read: () => Promise<BackendPage<T>>,
): Promise<void> {
  let page: BackendPage<T>;
  try {
    page = await read();
  } catch (error) {
    reply.fail(error);
    return;
  }
  const items = page?.items ?? [];
  if (page?.lastPage === true) reply.appendLastPage(items);
  else reply.appendPage(items, pageKey + 1);
}
