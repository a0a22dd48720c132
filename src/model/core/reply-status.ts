/** The envelope most replies carry under `msg`, also in the bodies of failed requests. */
export interface ReplyStatus {
  Code: number;
  Message?: string;
  [extra: string]: unknown;
}

/** Any reply: the envelope beside the call's own data. */
export interface Reply {
  msg?: ReplyStatus;
  [data: string]: unknown;
}
