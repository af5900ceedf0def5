import type { FetchAnswer, FetchPage, ScreenDependency } from './types';

export const PAGE_SIZE = 20;

/** The page a fetch asks for at that offset: a page of the size for paginated lists, else the whole. */
export const pageOf = (dependency: ScreenDependency, offset: number): FetchPage | undefined =>
  dependency.paginate ? { offset, limit: PAGE_SIZE } : undefined;

/** The offset of the next check: the current page again right after a set-up, else the next page. */
export const nextPageOffset = (offset: number, initialRender: boolean) => (initialRender ? offset : offset + PAGE_SIZE);

/** The fetches paged at that offset: own paginated lists whose limit still reaches it. */
export const paginatedDependencies = (dependencies: readonly ScreenDependency[], offset: number) =>
  dependencies.filter(
    (dependency) =>
      dependency.paginate &&
      !dependency.isExternalCollection &&
      (dependency.limit === undefined || dependency.limit === null || dependency.limit + PAGE_SIZE > offset),
  );

/** No answer brought a full page, so no further page exists. */
export const reachedLastPage = (answers: readonly (FetchAnswer | undefined)[]) =>
  !answers.some((answer) => {
    const body = answer?.value?.data;
    return Array.isArray(body) && body.length >= PAGE_SIZE;
  });
