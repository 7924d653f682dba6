/**
 * The browser build's stand-ins for phone-only services record what they were asked here, so tests
 * (and a curious developer, through `window.__velmoLocalCalls`) can see it.
 */
export interface LocalCall {
  service: string;
  args: unknown[];
  at: number;
}

const calls: LocalCall[] = [];

declare global {
  interface Window {
    __velmoLocalCalls?: LocalCall[];
  }
}

if (typeof window !== 'undefined') window.__velmoLocalCalls = calls;

export function recordLocalCall(service: string, ...args: unknown[]): void {
  calls.push({ service, args, at: Date.now() });
}

export function localCalls(service?: string): LocalCall[] {
  return service ? calls.filter((c) => c.service === service) : [...calls];
}

export function clearLocalCalls(): void {
  calls.length = 0;
}
