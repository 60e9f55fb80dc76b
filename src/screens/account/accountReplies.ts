import { asText } from '../../api/guards';
import type { ReplyBase } from '../../api/replies';

/** The service said no: the toast text is `errorMsg`, when it sent one. */
export interface Refusal {
  kind: 'refused';
  message: string | undefined;
}

/** A reply with `error` true is a refusal; anything else counts as an answer to go on with. */
export function refusalOf(reply: ReplyBase): Refusal | undefined {
  return reply.error === true ? refusedWith(reply) : undefined;
}

export function refusedWith(reply: ReplyBase): Refusal {
  const message = asText(reply.errorMsg);
  return { kind: 'refused', message: message === '' ? undefined : message };
}

/** Shows a refusal's text in a toast (none when the service sent none); true when the outcome was one. */
export function toldRefusal<Outcome extends { kind: string }>(
  outcome: Outcome | Refusal,
  toast: (text: string) => void,
): outcome is Refusal {
  if (outcome.kind !== 'refused') return false;
  const { message } = outcome as Refusal;
  if (message) toast(message);
  return true;
}
