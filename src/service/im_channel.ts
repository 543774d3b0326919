// One chat socket over the platform WebSocket: frames written while it opens wait for it (browsers
// throw on a send before the socket is open), each write tells whether its frame went out, the close
// code is kept, and the owner can stop listening before it closes the socket.
export const SocketState = { connecting: 0, open: 1, closing: 2, closed: 3 } as const;

/** The part of a WebSocket the channel uses; the platform's and the `ws` package's both fit. */
export interface ImSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number }) => void) | null;
  send(data: string): void;
  close(code?: number): void;
}

export type ImWebSocketConstructor = new (url: string) => ImSocket;

/** A failure of the socket itself; its message never carries the address (it holds the token). */
export class ImChannelError extends Error {
  override name = 'ImChannelError';
}

export interface ImChannelEvents {
  message(text: string): void;
  /** The socket failed; `done` follows. */
  error(error: ImChannelError): void;
  /** The socket is closed, after an error or not. */
  done(code: number): void;
}

let webSocketOverride: ImWebSocketConstructor | null = null;

function platformWebSocket(): ImWebSocketConstructor | undefined {
  return webSocketOverride ?? (globalThis as { WebSocket?: ImWebSocketConstructor }).WebSocket;
}

/** Code of a close without a status frame. */
const NO_STATUS = 1005;

export class ImChannel {
  /** Set once the socket has closed. */
  closeCode: number | null = null;
  /** Whether the socket reported an error before it closed. */
  errored = false;

  private readonly socket: ImSocket;
  /** Frames written while the socket opens, each with the writer waiting for its outcome. */
  private pending: { text: string; sent: (ok: boolean) => void }[] = [];
  private events: ImChannelEvents | null;
  private readonly closed: Promise<void>;

  /** Node has no WebSocket: tests hand one in. */
  static setWebSocketImpl(impl: ImWebSocketConstructor | null): void {
    webSocketOverride = impl;
  }

  /** Throws `ImChannelError` when the platform cannot make the socket. */
  constructor(url: string, events: ImChannelEvents) {
    this.events = events;
    const Impl = platformWebSocket();
    if (!Impl) throw new ImChannelError('no WebSocket on this platform');
    try {
      this.socket = new Impl(url);
    } catch {
      throw new ImChannelError('the chat socket could not be created');
    }
    let markClosed = () => {};
    this.closed = new Promise<void>((resolve) => {
      markClosed = resolve;
    });
    this.socket.onopen = () => {
      const queued = this.pending;
      this.pending = [];
      for (const { text, sent } of queued) sent(this.sendNow(text));
    };
    this.socket.onmessage = (event) => {
      this.events?.message(typeof event.data === 'string' ? event.data : String(event.data));
    };
    this.socket.onerror = () => {
      if (this.errored || this.closeCode !== null) return;
      this.errored = true;
      this.failPending();
      this.events?.error(new ImChannelError('chat socket error'));
    };
    this.socket.onclose = (event) => {
      this.closeCode = event.code ?? NO_STATUS;
      this.failPending();
      markClosed();
      this.events?.done(this.closeCode);
    };
  }

  get readyState(): number {
    return this.socket.readyState;
  }

  /** Opening or open, and not closed. */
  get isLive(): boolean {
    return this.closeCode === null && this.readyState <= SocketState.open;
  }

  /**
   * Sends the text, or keeps it until the socket opens. Settles true once the socket took it; false
   * when the socket is closing or closed, refused it, or failed before it opened.
   */
  add(text: string): Promise<boolean> {
    if (!this.isLive) return Promise.resolve(false);
    if (this.readyState === SocketState.connecting) {
      return new Promise((sent) => this.pending.push({ text, sent }));
    }
    return Promise.resolve(this.sendNow(text));
  }

  private sendNow(text: string): boolean {
    try {
      this.socket.send(text);
      return true;
    } catch {
      return false;
    }
  }

  private failPending(): void {
    const queued = this.pending;
    this.pending = [];
    for (const { sent } of queued) sent(false);
  }

  /** No further events reach the owner. */
  detach(): void {
    this.events = null;
  }

  /** Closes with the code; settles when the socket has closed. */
  close(code: number): Promise<void> {
    if (this.closeCode !== null || this.readyState === SocketState.closed) return Promise.resolve();
    try {
      this.socket.close(code);
    } catch {
      return Promise.reject(new ImChannelError('chat socket close failed'));
    }
    return this.closed;
  }
}
