/** The message by which the app lets a waiting new version take over. */
export const SKIP_WAITING_MESSAGE = 'SKIP_WAITING';

export function isSkipWaitingMessage(data: unknown): boolean {
  return (data as { type?: unknown } | null)?.type === SKIP_WAITING_MESSAGE;
}
