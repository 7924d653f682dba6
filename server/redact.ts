// What the stand-in may print or serve of a request: no secrets, no personal text.

/** Query parameters whose values are neither secret nor personal. */
const shownParameters = new Set(['components', 'language', 'fields', 'types', 'status']);

/** The URL with every query value left out except those of `shownParameters`. */
export function redactedUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url.slice(at + 1);
  if (query === '') return url;
  const parts = query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    if (eq < 0) return pair;
    const name = pair.slice(0, eq);
    let decoded = name;
    try {
      decoded = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      // a malformed name is shown as sent, its value left out
    }
    return shownParameters.has(decoded) ? pair : `${name}=…`;
  });
  return `${url.slice(0, at)}?${parts.join('&')}`;
}

/** The headers with the value of "authorization" reduced to its scheme. */
export function redactedHeaders(headers: Record<string, string>): Record<string, string> {
  if (!('authorization' in headers)) return headers;
  const scheme = /^\s*(\S+)\s+\S/.exec(headers.authorization!)?.[1];
  return { ...headers, authorization: scheme ? `${scheme} …` : '…' };
}
