/** A record whose members the server defines and whose screens own its model. */
export type ServerRecord = Record<string, unknown>;
