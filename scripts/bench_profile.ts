// The Profile figures of `npm run bench` (group "profile"), on src/presentation/ui/profile/bench:
// the Profile tab's header and menu painted after the account reply, a help card's frames while it
// opens and closes among 200 questions, and a 50 KB legal text painted after its reply; all at 4x
// CPU, each the median of BENCH_RUNS fresh pages.
import type { Browser, Page } from '@playwright/test';
import { THROTTLE, RUNS, FRAME_JITTER_MS, percentile, median, repeat, openPhonePage } from './bench_support';

export const profileBenchPagePath = 'src/presentation/ui/profile/bench/profile_bench.html';

const TARGETS = { profilePaintMs: 300, cardFrameP95Ms: 33, legalPaintMs: 500 };

const open = (browser: Browser, url: string): Promise<Page> =>
  openPhonePage(browser, url, 'window.__profileBench?.ready === true');

async function paintAfterReply(browser: Browser, url: string): Promise<number> {
  const page = await open(browser, url);
  const ms = await page.evaluate(() => window.__profileBench.paintedAt! - window.__profileBench.replyAt!);
  if (process.env.BENCH_PHASES)
    console.log(
      await page.evaluate(
        () =>
          `  ${location.hash}: in the page ${(window.__profileBench.insertedAt! - window.__profileBench.replyAt!).toFixed(0)} ms after the reply; long tasks after it ${JSON.stringify(window.__profileBench.longTasks.filter((t) => t.start + t.duration >= window.__profileBench.replyAt!).map((t) => [Math.round(t.start - window.__profileBench.replyAt!), Math.round(t.duration)]))}`,
      ),
    );
  await page.context().close();
  return ms;
}

async function cardFrames(browser: Browser, url: string): Promise<number> {
  const page = await open(browser, url);
  await page.waitForTimeout(500);
  const frames = await page.evaluate(() => window.__profileBenchToggle!(8));
  await page.context().close();
  return percentile(frames, 95);
}

/** Measures and prints the Profile figures against `origin` (the bench pages' server); true when one missed. */
export async function reportProfileBenchmarks(browser: Browser, origin: string): Promise<boolean> {
  const base = `${origin}/${profileBenchPagePath}`;
  const profile = await repeat(RUNS, () => paintAfterReply(browser, `${base}#profile`));
  const cards = await repeat(RUNS, () => cardFrames(browser, `${base}#help`));
  const legal = await repeat(RUNS, () => paintAfterReply(browser, `${base}#legal`));
  let failed = false;
  const ok = (pass: boolean) => {
    if (!pass) failed = true;
    return pass ? 'ok' : 'MISSED';
  };
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const all = (values: number[]) => `[${values.map((v) => v.toFixed(0)).join(', ')}]`;
  console.log(`\nProfile (${THROTTLE}x CPU)`);
  console.log(`  header and menu painted after the account reply: ${ms(median(profile))} ${all(profile)}`);
  console.log(`    target ≤ ${TARGETS.profilePaintMs} ms: ${ok(median(profile) <= TARGETS.profilePaintMs)}`);
  console.log(
    `  help, 200 questions: 95th-percentile frame while a card opens and closes: ${ms(median(cards))} ${all(cards)}`,
  );
  console.log(
    `    target ≤ ${TARGETS.cardFrameP95Ms} ms: ${ok(median(cards) <= TARGETS.cardFrameP95Ms + FRAME_JITTER_MS)}`,
  );
  console.log(`  a 50 KB legal text painted after its reply: ${ms(median(legal))} ${all(legal)}`);
  console.log(`    target ≤ ${TARGETS.legalPaintMs} ms: ${ok(median(legal) <= TARGETS.legalPaintMs)}`);
  return failed;
}
