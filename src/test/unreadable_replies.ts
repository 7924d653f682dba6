import { AppLocalization } from '../app/provider/app_localization';

/** The generic failure text the fixtures install with `useGenericErrorText`. */
export const genericErrorText = 'Something went wrong. Please try again.';

/** Installs a translation table holding only "generic_error"; returns its removal. */
export async function useGenericErrorText(): Promise<() => void> {
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () => JSON.stringify({ generic_error: genericErrorText }));
  AppLocalization.current = table;
  return () => {
    AppLocalization.current = null;
  };
}

function parseError(text: string): SyntaxError {
  try {
    JSON.parse(text);
  } catch (e) {
    return e as SyntaxError;
  }
  throw new Error(`${text} parsed`);
}

/** What the client throws for a reply that cannot be read, one error of each kind. */
export const unreadableReplies: ReadonlyArray<readonly [string, () => Error]> = [
  ['a body that does not parse', () => parseError('<html>Bad gateway</html>')],
  ['a record of the wrong type', () => new TypeError('"data": expected an object, got a list')],
  ['a reply without its payload', () => new TypeError('the reply has no payload')],
];
