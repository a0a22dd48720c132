/** The platform's reply envelope. */
export interface ReplyStatus {
  Code: number;
  Message?: string;
}

export function ok(data: Record<string, unknown> = {}, message = 'Success'): Record<string, unknown> {
  return { msg: { Code: 200, Message: message }, ...data };
}

/** A reply that succeeds at the HTTP level but refuses or finds nothing, as many callers expect. */
export function refusal(code: number, message: string, data: Record<string, unknown> = {}): Record<string, unknown> {
  return { msg: { Code: code, Message: message }, ...data };
}

/** A failure: an HTTP error whose body carries the same envelope. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: number = status,
    readonly data: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return { msg: { Code: this.code, Message: this.message }, ...this.data };
  }
}

/** What a write that the disk has no room for answers (507); the app shows it and keeps what was typed. */
export const NO_ROOM = 'The server has no room to store this right now. Nothing was saved; try again later.';
