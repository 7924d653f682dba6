/*
 * Checks which links `launchURL` hands to the platform, using a fake launcher that records what it
 * was asked to open. Each test gets its own launcher, and the last one swaps in a launcher that
 * fails.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setUrlLauncher } from '../../../platform/url_launcher';
import { FakeUrlLauncher } from '../../../platform/url_launcher/fake_url_launcher';
import { UrlLauncherService } from './url_launcher_service';

let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
});
afterEach(() => setUrlLauncher(null));

it.each([
  'https://velmo.az/plans',
  'HTTP://example.com',
  'tel:+994 12 555 00 00',
  'tel://+994125550000',
  'mailto:help@velmo.az',
  'geo:40.4,49.85?q=40.4,49.85(Aqua)',
])('opens %s', (url) => {
  UrlLauncherService.launchURL(url);
  expect(launcher.opened).toEqual([url]);
});

it.each([
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  'data:text/html,<b>x</b>',
  'file:///etc/passwd',
  'intent://scan#Intent;scheme=zxing;end',
  'https:',
  'https://',
  'velmo.az',
  '',
  'null',
])('ignores %j', (url) => {
  UrlLauncherService.launchURL(url);
  expect(launcher.opened).toEqual([]);
});

it.each([
  ['a refusal', new Error('no handler')],
  ['no handler on the device', false],
])('hands the link to the platform once and lets %s pass unseen', async (_name, answer) => {
  const failing = new FakeUrlLauncher(answer);
  setUrlLauncher(failing);
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  try {
    // The surrounding spaces are trimmed before the scheme check, so the launcher receives the
    // bare link.
    UrlLauncherService.launchURL('  tel:+994125550000 ');
    // Node reports an unhandled rejection only after the promise callbacks have run, so the check
    // must wait a timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failing.opened).toEqual(['tel:+994125550000']);
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
