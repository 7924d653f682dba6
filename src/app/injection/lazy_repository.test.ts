/*
 * Checks the proxy that stands in for a repository until its module arrives, with a small greeter
 * as the repository and mock loaders counting the fetches. The cases follow a call from the shared
 * load through a failed fetch, a throwing constructor and the queue that orders calls across
 * repositories. That queue and the set of loaders belong to the imported module, so they carry
 * over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpException, noConnectionMessage } from '../../data/exception/http_exception';
import { lazyRepository, preloadRepositories } from './lazy_repository';

interface Greeter {
  greet(name: string): Promise<string>;
}

class GreeterImpl implements Greeter {
  constructor(private readonly prefix: string) {}
  greet(name: string) {
    return Promise.resolve(`${this.prefix} ${name}`);
  }
}

describe('lazyRepository', () => {
  it('loads its module on the first call only, once, and runs every call on one implementation', async () => {
    const load = vi.fn(async () => ({ GreeterImpl }));
    const make = vi.fn((m: { GreeterImpl: typeof GreeterImpl }) => new m.GreeterImpl('hi'));
    const repository = lazyRepository<Greeter, { GreeterImpl: typeof GreeterImpl }>(load, make);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the module is there; the second finds the promise the first one
    // stored, so one load and one implementation serve both.
    await expect(Promise.all([repository.greet('a'), repository.greet('b')])).resolves.toEqual([
      'hi a',
      'hi b',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(make).toHaveBeenCalledTimes(1);
    // Handed out through promises (a factory's lookup, an await), it is not taken for one.
    await expect(Promise.resolve(repository)).resolves.toBe(repository);
  });

  it('fails a call as a request without a connection when the module does not arrive; the next call loads it', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module: data:text/javascript,x');
    // Rejects once, then delivers. The failure clears the stored promise, which is why the second
    // greet loads again and the count ends at 2.
    const load = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue({ GreeterImpl });
    const repository = lazyRepository<Greeter, { GreeterImpl: typeof GreeterImpl }>(
      load,
      (m) => new m.GreeterImpl('hi'),
    );
    await expect(repository.greet('a')).rejects.toEqual(new HttpException(0, noConnectionMessage));
    await expect(repository.greet('a')).resolves.toBe('hi a');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets any other failure of building the implementation out unchanged', async () => {
    const bug = new Error('constructor threw');
    const repository = lazyRepository<Greeter, object>(
      async () => ({}),
      () => {
        // Thrown inside the fulfilled handler of `then`, so the rejection handler passed beside it
        // does not see it and cannot turn it into an HttpException.
        throw bug;
      },
    );
    await expect(repository.greet('a')).rejects.toBe(bug);
  });

  it('starts calls in the order they were made, also when an earlier one waits for its module', async () => {
    const sent: string[] = [];
    const make = () => ({
      greet: async (name: string) => {
        sent.push(name);
        return name;
      },
    });
    // A promise executor runs synchronously, so `arrive` is assigned before the test calls it.
    let arrive!: () => void;
    const slowModule = new Promise<object>((done) => (arrive = () => done({})));
    const slow = lazyRepository<Greeter, object>(() => slowModule, make);
    const loaded = lazyRepository<Greeter, object>(async () => ({}), make);
    // With this module already loaded, only the wait for the earlier call can hold 'reload' back
    // below.
    await loaded.greet('warm-up');
    const calls = [slow.greet('toggle'), loaded.greet('reload')];
    // Gives every pending promise step time to run; a 'reload' that did not wait would be in
    // `sent` by now.
    await new Promise((done) => setTimeout(done, 10));
    expect(sent).toEqual(['warm-up']);
    arrive();
    await Promise.all(calls);
    expect(sent).toEqual(['warm-up', 'toggle', 'reload']);
  });

  it('preloadRepositories fetches the modules ahead and ignores a failure', async () => {
    const ok = vi.fn(async () => ({ GreeterImpl }));
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    lazyRepository<Greeter, { GreeterImpl: typeof GreeterImpl }>(ok, (m) => new m.GreeterImpl(''));
    lazyRepository<Greeter, never>(failing, () => new GreeterImpl(''));
    // This also runs the loaders the earlier tests registered, so a module promise left pending
    // there would keep this from settling.
    await expect(preloadRepositories()).resolves.toBeUndefined();
    expect(ok).toHaveBeenCalled();
    expect(failing).toHaveBeenCalled();
  });
});
