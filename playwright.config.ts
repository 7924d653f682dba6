/*
 * Runs the end-to-end tests one at a time on an emulated phone, once the test-mode API server and
 * the web preview both answer.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path';

const executablePath = chromiumPath();
/**
 * Used by the shared settings and by the project. The flags cut down Chromium's own background
 * traffic during a run.
 */
const launchOptions = {
  executablePath,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ],
};

/**
 * The preview command serves an existing build and makes none, so the app has to be built
 * beforehand.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : 'list',
  timeout: 30_000,
  use: { baseURL: 'http://127.0.0.1:4173', trace: 'off', launchOptions },
  projects: [{ name: 'pixel7', use: { ...devices['Pixel 7'], launchOptions } }],
  webServer: [
    {
      command: 'npx tsx server/main.ts --port 4000 --test',
      url: 'http://127.0.0.1:4000/health',
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: 'npx vite preview --mode e2e',
      url: 'http://127.0.0.1:4173',
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
