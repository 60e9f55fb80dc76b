// Query strings as the app writes them. The Haruf requests put their `url` value in unencoded, e.g.
// "api_token=T&url=result?id=5" or "api_token=T&url=bedding?limit=4&user_id=3": splitting on "&"
// and then on the first "=" keeps "result?id=5" whole and makes user_id a parameter of its own.

export type Query = Record<string, string>;

function decode(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** The first value of each name wins; names are kept in a prototype-free record. */
export function parseRawQuery(raw: string): Query {
  const query: Query = Object.create(null) as Query;
  for (const pair of raw.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decode(eq === -1 ? pair : pair.slice(0, eq));
    const value = eq === -1 ? '' : decode(pair.slice(eq + 1));
    if (!(name in query)) query[name] = value;
  }
  return query;
}

/** Splits a forwarded Haruf `url` value ("result?id=5") into its path and its own parameters. */
export function splitForwardedUrl(url: string): { path: string; query: Query } {
  const q = url.indexOf('?');
  const path = (q === -1 ? url : url.slice(0, q)).replace(/^\/+|\/+$/g, '');
  return { path, query: q === -1 ? (Object.create(null) as Query) : parseRawQuery(url.slice(q + 1)) };
}
