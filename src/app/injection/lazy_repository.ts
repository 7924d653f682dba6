import { HttpException, noConnectionMessage } from '../../data/exception/http_exception';
import { isChunkFailure, reloadModule } from '../../presentation/ui/route/lazy_page';

/** The loaders of every repository module handed out by `lazyRepository`, for `preloadRepositories`. */
const modules = new Set<() => Promise<unknown>>();
/** Settles once the latest call on any of them has started (or its module failed). */
let lastCallStarted: Promise<unknown> = Promise.resolve();

/**
 * A repository whose implementation's module loads on its first call. The registry hands it out at
 * once; the module, with its endpoints and records, stays out of the first screen's code and arrives
 * with the pages that use it. Every method of a repository returns a promise, so a call waits for the
 * module and then runs on the implementation `make` builds from it. A module that does not arrive
 * (offline) fails the call as a request that could not go out would, with `HttpException` 0 and
 * the no-connection message, so its holder shows its failure; the next call asks for it again.
 */
export function lazyRepository<R extends object, M>(load: () => Promise<M>, make: (module: M) => R): R {
  modules.add(load);
  let real: Promise<R> | null = null;
  let attempt = 0;
  const implementation = () =>
    (real ??= reloadModule(load, attempt).then(make, (error: unknown) => {
      real = null;
      attempt += 1;
      throw isChunkFailure(error) ? new HttpException(0, noConnectionMessage) : error;
    }));
  return new Proxy({} as R, {
    get(_target, name) {
      // Not a promise, and nothing but its methods.
      if (typeof name !== 'string' || name === 'then' || name === 'toJSON') return undefined;
      return (...args: unknown[]) => {
        // Calls start in the order they were made, across the repositories: a call whose module is
        // there waits for an earlier one whose module is still on its way (a favourite's toggle is
        // sent before the account reload that follows it).
        const ready = Promise.all([implementation(), lastCallStarted]);
        const call = ready.then(([repository]) =>
          (repository as Record<string, (...a: unknown[]) => unknown>)[name]!(...args),
        );
        lastCallStarted = ready.then(
          () => undefined,
          () => undefined,
        );
        return call;
      };
    },
  });
}

/** Fetches the repositories' modules ahead of their first call; a failure is left to that call. */
export async function preloadRepositories(): Promise<void> {
  await Promise.all([...modules].map((load) => load().catch(() => undefined)));
}
