// Stand-in until the services subsystem is built: the byte message channel; there is none yet, so every message fails.

export class MessageClient {
  private static _ins: MessageClient | null = null;
  static get Ins(): MessageClient {
    return (MessageClient._ins ??= new MessageClient());
  }

  /** Rejects: no channel stands behind it. */
  sendMessage(path: string, _record: unknown): Promise<unknown> {
    const err = new Error(`no byte message channel yet: ${path} not sent`);
    console.warn(err.message);
    return Promise.reject(err);
  }
}
