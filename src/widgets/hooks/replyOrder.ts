import { useState } from 'react';

/** One sending of a question, and what may be done with its reply when it comes. */
export interface Asking {
  /** No reply to a later sending has been taken: this one is taken, and older ones are refused from now. */
  take(): boolean;
  /** No later sending has gone out: this reply is the last one awaited. */
  isLatest(): boolean;
}

/**
 * The replies to one question a screen sends again and again (at each focus, pull, reconnect or
 * retry). On a slow network two sendings overlap and the older reply can arrive last: it is taken
 * only while no newer reply has been, so it never puts back what a newer one replaced.
 */
export function replyOrder(): { ask(): Asking } {
  let sent = 0;
  let taken = 0;
  return {
    ask() {
      sent += 1;
      const seq = sent;
      return {
        take() {
          if (seq < taken) return false;
          taken = seq;
          return true;
        },
        isLatest: () => seq === sent,
      };
    },
  };
}

/** A `replyOrder` that lives as long as the screen. */
export function useReplyOrder(): { ask(): Asking } {
  return useState(replyOrder)[0];
}
