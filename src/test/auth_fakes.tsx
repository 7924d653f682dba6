/*
 * Provides the fakes for the auth tests at two levels: a world of stores and services with nothing
 * rendered, and a page opened in a bottom sheet over a rendered home. Both rest on a repository
 * that records its calls and answers from a table the test fills. The set-up functions replace
 * shared, module-wide services, so a later call takes over from an earlier one in the same test
 * file.
 */
import { act, configure } from '@testing-library/react';
import type { ReactNode } from 'react';
import { getIt } from '../app/injection/get_it';
import { AuthRepositoryToken } from '../app/injection/tokens';
import type { AuthRepository } from '../data/repository/auth_repository';
import { PreferencesService } from '../data/service/preference/preference';
import { setAppInfo } from '../platform/app_info';
import { FakeAppInfo } from '../platform/app_info/fake_app_info';
import { setDeviceIdentity } from '../platform/device';
import { FakeDevice } from '../platform/device/fake_device';
import { FakeKeyValueStore } from '../platform/kv_store/fake_kv_store';
import { setPlatformKindForTests } from '../platform/platform_kind';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { setAnalytics } from '../platform/analytics';
import { FakeAnalytics } from '../platform/analytics/fake_analytics';
import { setPhoneNumberFormatter } from '../platform/phone_format';
import { FakePhoneNumberFormatter } from '../platform/phone_format/fake_phone_format';
import { setPushService } from '../platform/push';
import { FakePush } from '../platform/push/fake_push';
import { showVelmoBottomSheet } from '../presentation/components/view/bottom_sheet/bottom_sheet';
import { renderFirstRun, type Harness } from './first_run_harness';

// The sheets load their pages as lazy modules, which a busy machine takes a while to transform.
configure({ asyncUtilTimeout: 5000 });

type Operation = keyof AuthRepository;

/** An auth repository whose answers a test sets per operation; every call is recorded with its input. */
export class FakeAuthRepository {
  readonly calls: Array<{ op: Operation; args: unknown[] }> = [];
  private readonly answers = new Map<Operation, (...args: unknown[]) => Promise<unknown>>();

  /**
   * A second answer for the same operation replaces the first. The table is read when the
   * operation is called, so a test may change an answer between two calls. Returns the fake
   * itself, so calls can be chained.
   */
  answer(op: Operation, fn: (...args: unknown[]) => Promise<unknown>): this {
    this.answers.set(op, fn);
    return this;
  }

  /** The JSON bodies sent through `op`, in order. */
  bodies(op: Operation): unknown[] {
    // Works only for operations whose first argument has a toJson method. The conversion happens
    // here, not at the time of the call, so an input changed since then shows its later state.
    return this.calls.filter((c) => c.op === op).map((c) => (c.args[0] as { toJson(): unknown }).toJson());
  }

  /**
   * The proxy turns any property read into a function, so no operation has to be listed. Even
   * `then` reads as a function, so don't await the repository itself: with no answer set for
   * `then`, that would never settle.
   */
  readonly repository: AuthRepository = new Proxy({} as AuthRepository, {
    get: (_target, prop: string) => {
      return (...args: unknown[]) => {
        // Recorded before the answer runs, so a call whose answer fails still shows up in `calls`.
        this.calls.push({ op: prop as Operation, args });
        const fn = this.answers.get(prop as Operation);
        // An operation without an answer resolves to undefined; a test that needs a value or a
        // failure must set one.
        return fn ? fn(...args) : Promise.resolve(undefined);
      };
    },
  });
}

export interface AuthWorld {
  auth: FakeAuthRepository;
  store: FakeKeyValueStore;
  secure: FakeSecureStorage;
  preferences: PreferencesService;
}

/** Fresh stores, a fake repository in the registry, version 1.4.0 build 12 on an Android "Pixel 7". */
export async function installAuthWorld(seed: Record<string, string> = {}): Promise<AuthWorld> {
  const store = new FakeKeyValueStore(seed);
  const secure = new FakeSecureStorage();
  PreferencesService.resetForTests({ keyValue: store, secure });
  const auth = new FakeAuthRepository();
  // The factory closes over one fake, so each lookup gets the same recorder that the test holds.
  // The registry is not reset here, so its other registrations stay.
  getIt.registerFactory(AuthRepositoryToken, () => auth.repository);
  setAppInfo(new FakeAppInfo({ version: '1.4.0', build: '12' }));
  setDeviceIdentity(new FakeDevice({ model: 'Pixel 7', machineId: 'iPhone14,2' }));
  setPlatformKindForTests('android');
  return { auth, store, secure, preferences: await PreferencesService.instance };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  // Ten turns carry short chains of awaits forward. The zero timer after them fires only once the
  // microtask queue is empty, which drains longer chains too. Longer timers are not waited for,
  // and under fake timers this would hang until they are advanced.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

export interface SheetHarness extends Harness {
  auth: FakeAuthRepository;
  push: FakePush;
  /**
   * The fake registered as 'facebook'. The 'firebase' one is a separate object that is not handed
   * back.
   */
  facebook: FakeAnalytics;
  formatter: FakePhoneNumberFormatter;
}

/**
 * Renders a welcome-screen stand-in with `page` opened in a bottom sheet over it, against a fake
 * auth repository, fake push and analytics services and the fake phone formatter.
 */
export async function renderSheet(
  page: ReactNode,
  options: { seed?: Record<string, string>; formatterReady?: boolean } = {},
): Promise<SheetHarness> {
  const auth = new FakeAuthRepository();
  // The repository goes in as an option because renderFirstRun resets the registry and would drop
  // one registered beforehand.
  const harness = await renderFirstRun(<main data-testid="welcome-stand-in" />, {
    seed: options.seed,
    repository: auth.repository,
  });
  // The home is already on screen at this point, but `page` is first rendered when the sheet opens
  // below, so these fakes are in place by then.
  setAppInfo(new FakeAppInfo({ version: '1.4.0', build: '12' }));
  setDeviceIdentity(new FakeDevice({ model: 'Pixel 7' }));
  setPlatformKindForTests('android');
  const push = new FakePush();
  setPushService(push);
  const facebook = new FakeAnalytics();
  setAnalytics('facebook', facebook);
  setAnalytics('firebase', new FakeAnalytics());
  const formatter = new FakePhoneNumberFormatter();
  // Only an explicit false leaves the formatter unready. Its init is then replaced by one that
  // never settles, which lets a test look at the page while it is still waiting for the formatter.
  if (options.formatterReady !== false) await formatter.init();
  else formatter.init = () => new Promise(() => {});
  setPhoneNumberFormatter(formatter);
  // The sheet's result is not awaited, so the harness comes back with the sheet open. The act call
  // flushes the React updates that opening it causes.
  await act(async () => {
    void showVelmoBottomSheet(page, harness.controller);
  });
  return { ...harness, auth, push, facebook, formatter };
}
