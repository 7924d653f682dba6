import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

/** The repository's .env, shared with the app's build. */
export const envFilePath = fileURLToPath(new URL('../.env', import.meta.url));

export interface ServerSettings {
  /** Expected value of "X-AWS" on the status check. */
  statusCheckHeader: string;
  /** Known values of "X-Client-Token", one per platform. */
  clientTokens: { android: string; ios: string };
  /** The key the places stand-in accepts. */
  placesKey: string;
  /** The member web sites' addresses that end the app's card-entry page. */
  memberSites: { az: string; uz: string };
}

let fileValues: Record<string, string | undefined> | undefined;

function fromFile(): Record<string, string | undefined> {
  if (!fileValues) fileValues = existsSync(envFilePath) ? parseEnv(readFileSync(envFilePath, 'utf8')) : {};
  return fileValues;
}

/** Real environment variables win over the .env file. */
function value(name: string): string {
  return process.env[name] ?? fromFile()[name] ?? '';
}

export function readSettings(): ServerSettings {
  return {
    statusCheckHeader: value('VITE_STATUS_CHECK_HEADER'),
    clientTokens: { android: value('VITE_CLIENT_TOKEN_ANDROID'), ios: value('VITE_CLIENT_TOKEN_IOS') },
    placesKey: value('VITE_PLACES_KEY'),
    memberSites: { az: value('VITE_MEMBER_SITE_AZ_URL'), uz: value('VITE_MEMBER_SITE_UZ_URL') },
  };
}
