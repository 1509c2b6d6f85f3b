// What an endpoint's handler gets and gives: the decoded request and its session in, a reply record out.
import type { PayloadForm } from "../protocol";
import type { ServerState, Session } from "../state";

export interface HandlerContext {
  state: ServerState;
  /** The session of the request's token (keyed endpoints always have one). */
  session: Session | null;
  /** The decoded payload record. */
  payload: Record<string, unknown>;
  /** A fresh random secret (hex) for tokens and keys. */
  secret(): string;
}

export interface Route {
  form: PayloadForm;
  handle(ctx: HandlerContext): Record<string, unknown>;
}

export const OK = { errorCode: 0 } as const;
