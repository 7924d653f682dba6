import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
  watchPosition: vi.fn(),
  clearWatch: vi.fn(),
}));
const platform = vi.hoisted(() => ({ native: false, kind: 'android' as 'android' | 'ios' }));

const settings = vi.hoisted(() => ({ open: vi.fn() }));

vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: settings,
}));
vi.mock('../platform_kind', () => ({
  isNativePlatform: () => platform.native,
  platformKind: () => platform.kind,
}));

const { capacitorLocation, browserAppSettingsCalls } = await import('./capacitor_location');
const { LocationPermissionError } = await import('./index');

const fix = { coords: { latitude: 40.4, longitude: 49.8, accuracy: 12 }, timestamp: 5 };

describe('on a phone', () => {
  beforeEach(() => {
    platform.native = true;
    plugin.getCurrentPosition.mockResolvedValue(fix);
  });
  afterEach(() => vi.resetAllMocks());

  it.each([
    // location, coarseLocation, permission, accuracy (Android)
    ['granted', 'granted', 'whileInUse', 'precise'],
    ['denied', 'granted', 'whileInUse', 'reduced'],
    ['prompt', 'prompt', 'denied', 'reduced'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied', 'reduced'],
    ['denied', 'denied', 'deniedForever', 'reduced'],
  ])(
    'location %s, coarse %s: %s with %s accuracy',
    async (location, coarseLocation, permission, accuracy) => {
      plugin.checkPermissions.mockResolvedValue({ location, coarseLocation });
      expect(await capacitorLocation.checkPermission()).toBe(permission);
      expect(await capacitorLocation.getAccuracyStatus()).toBe(accuracy);
    },
  );

  it.each(['locationAlways', 'locationWhenInUse', 'location'] as const)(
    'asks again for %s with precise access, answering the resulting permission',
    async (permission) => {
      plugin.requestPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
      expect(await capacitorLocation.requestRuntimePermission(permission)).toBe('whileInUse');
      expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ['location', 'coarseLocation'] });
      plugin.checkPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
      expect(await capacitorLocation.getAccuracyStatus()).toBe('precise');
    },
  );

  it('a refused runtime request answers the permission as it stands', async () => {
    plugin.requestPermissions.mockRejectedValue(new Error('denied'));
    plugin.checkPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'granted' });
    expect(await capacitorLocation.requestRuntimePermission('locationWhenInUse')).toBe('whileInUse');
    expect(await capacitorLocation.getAccuracyStatus()).toBe('reduced');
  });

  it('reads services off from the failing check', async () => {
    plugin.checkPermissions.mockRejectedValue(
      Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' }),
    );
    expect(await capacitorLocation.isLocationServiceEnabled()).toBe(false);
    expect(await capacitorLocation.getAccuracyStatus()).toBe('unknown');
  });

  it('never lets a read prompt: without permission it fails before the plugin is asked', async () => {
    plugin.checkPermissions.mockResolvedValue({ location: 'prompt', coarseLocation: 'prompt' });
    await expect(capacitorLocation.getCurrentPosition({ highAccuracy: true })).rejects.toBeInstanceOf(
      LocationPermissionError,
    );
    await expect(capacitorLocation.watchPosition({}, () => undefined)).rejects.toBeInstanceOf(
      LocationPermissionError,
    );
    expect(plugin.getCurrentPosition).not.toHaveBeenCalled();
    expect(plugin.watchPosition).not.toHaveBeenCalled();
  });

  it.each([
    ['android', 'granted', true],
    ['android', 'denied', false],
    ['ios', 'granted', true],
  ] as const)(
    'on %s with precise access %s asks the plugin for high accuracy: %s',
    async (kind, location, high) => {
      platform.kind = kind;
      plugin.checkPermissions.mockResolvedValue({ location, coarseLocation: 'granted' });
      expect(await capacitorLocation.getCurrentPosition({ highAccuracy: true, timeoutMs: 4000 })).toEqual({
        latitude: 40.4,
        longitude: 49.8,
        accuracy: 12,
        timestamp: 5,
      });
      expect(plugin.getCurrentPosition).toHaveBeenCalledWith(
        expect.objectContaining({ enableHighAccuracy: high, timeout: 4000 }),
      );
      platform.kind = 'android';
    },
  );

  it.each([
    ['a read without a limit asks for no limit', {}, 2147483647],
    ['a read with a limit passes it on', { timeoutMs: 4000 }, 4000],
  ])("%s, not the plugin's own 10 s", async (_name, request, timeout) => {
    plugin.checkPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
    await capacitorLocation.getCurrentPosition({ highAccuracy: true, ...request });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ timeout }));
  });

  it('keeps waiting for a first read that takes longer than 10 s', async () => {
    vi.useFakeTimers();
    try {
      plugin.checkPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
      let answer: (p: typeof fix) => void = () => undefined;
      plugin.getCurrentPosition.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const read = capacitorLocation.getCurrentPosition({ highAccuracy: true });
      await vi.advanceTimersByTimeAsync(60_000);
      answer(fix);
      await expect(read).resolves.toMatchObject({ latitude: 40.4, longitude: 49.8 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives up on a read after its time limit', async () => {
    vi.useFakeTimers();
    try {
      plugin.checkPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
      plugin.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
      const read = capacitorLocation.getCurrentPosition({ timeoutMs: 2000 });
      const failed = expect(read).rejects.toThrow('No position within 2000 ms');
      await vi.advanceTimersByTimeAsync(2000);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });

  it('skips updates closer than the distance filter', async () => {
    plugin.checkPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
    let callback: (p: typeof fix | null) => void = () => undefined;
    plugin.watchPosition.mockImplementation(async (_options, cb) => ((callback = cb), 'w1'));
    const seen: number[] = [];
    await capacitorLocation.watchPosition({ distanceFilterM: 5 }, (p) => seen.push(p.latitude));
    for (const latitude of [40.4, 40.40001, 40.4001])
      callback({ ...fix, coords: { ...fix.coords, latitude } });
    expect(seen).toEqual([40.4, 40.4001]);
  });
});

describe('the app settings page on a phone', () => {
  beforeEach(() => (platform.native = true));
  afterEach(() => {
    vi.resetAllMocks();
    platform.kind = 'android';
  });

  it.each(['android', 'ios'] as const)('on %s opens the app page of the system settings', async (kind) => {
    platform.kind = kind;
    settings.open.mockResolvedValue({ status: true });
    expect(await capacitorLocation.openAppSettings()).toBe(true);
    expect(settings.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
  });

  it('answers false when the system could not open it', async () => {
    settings.open.mockResolvedValue({ status: false });
    expect(await capacitorLocation.openAppSettings()).toBe(false);
  });
});

describe('in a browser', () => {
  let state: PermissionState;
  const geo = { getCurrentPosition: vi.fn(), watchPosition: vi.fn(), clearWatch: vi.fn() };

  beforeEach(() => {
    platform.native = false;
    state = 'prompt';
    vi.stubGlobal('navigator', {
      geolocation: geo,
      permissions: { query: vi.fn(async () => ({ state })) },
    });
    geo.getCurrentPosition.mockImplementation((ok: (p: typeof fix) => void) => {
      state = 'granted';
      ok(fix);
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetAllMocks();
  });

  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('maps %s to %s, accuracy unknown', async (s, permission) => {
    state = s;
    expect(await capacitorLocation.checkPermission()).toBe(permission);
    expect(await capacitorLocation.getAccuracyStatus()).toBe('unknown');
  });

  it('never lets a read prompt', async () => {
    await expect(capacitorLocation.getCurrentPosition()).rejects.toBeInstanceOf(LocationPermissionError);
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('asks through a position read when a request is made', async () => {
    expect(await capacitorLocation.requestPermission()).toBe('whileInUse');
    expect(await capacitorLocation.getCurrentPosition()).toMatchObject({ latitude: 40.4, longitude: 49.8 });
  });

  it('only records a request to open the app settings', async () => {
    const before = browserAppSettingsCalls.count;
    expect(await capacitorLocation.openAppSettings()).toBe(false);
    expect(browserAppSettingsCalls.count).toBe(before + 1);
  });
});
