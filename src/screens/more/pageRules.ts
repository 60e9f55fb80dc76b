import { asRecord, asText } from '../../api/guards';
import type { PageReply } from '../../api/replies';

export const PAGE_VIEWPORT = '<meta name="viewport" content="width=device-width, user-scalable=no">';

/** The terms HTML of a `Page` reply; undefined when the reply carries none. */
export function pageContent(reply: PageReply): string | undefined {
  return asText(asRecord(reply.data)?.description);
}

/**
 * The page with the app's viewport: placed inside the head when there is one, so a doctype stays
 * first and the page keeps its standards mode.
 */
export function withViewport(html: string): string {
  if (html === '') return html;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const end = head.index + head[0].length;
    return `${html.slice(0, end)}${PAGE_VIEWPORT}${html.slice(end)}`;
  }
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return `${doctype[0]}${PAGE_VIEWPORT}${html.slice(doctype[0].length)}`;
  return `${PAGE_VIEWPORT}${html}`;
}
