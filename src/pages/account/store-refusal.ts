import { textOf } from '../../services/store-members';
import { ApiErrorReply } from '../../services/account-records';

/** The messages of the store's refusal as one text, or the fallback when it gave none. */
export function refusalMessage(reply: ApiErrorReply | null | undefined, fallback: string): string {
  const errors: unknown = reply?.errors;
  const messages = Array.isArray(errors) ? errors.map((entry) => textOf(entry?.message)).filter((message) => message !== '') : [];
  return messages.length ? messages.join(' ') : fallback;
}
