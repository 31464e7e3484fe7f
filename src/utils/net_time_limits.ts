import { AppException } from '@/base/entity/my_exception';

// The time limits of every transfer, kept apart so that none cuts another short: a body is given time to
// leave in proportion to its size, the answer then has 40 s to begin, and a body being read may pause for
// at most 30 s between two bytes.

export const networkErrorText = '哎呀，网络开小差了～';

/** Connecting, on the phone's native HTTP. */
export const connectLimitMs = 20_000;
/** For the answer to begin once the body is sent (connect and send of a small request included). */
export const answerStartLimitMs = 40_000;
/** Between two bytes of an answer body being read. */
export const readIdleLimitMs = 30_000;
/**
 * The slowest upload rate still waited for (about a weak 2G link): a 3 MB body gets some 190 s to leave
 * before the answer-start limit begins.
 */
export const slowestSendBytesPerSecond = 16 * 1024;

/** The time a body of this many bytes may take to leave the phone. */
export function sendLimitMs(bytes: number): number {
  return bytes <= 0 ? 0 : Math.ceil((bytes * 1000) / slowestSendBytesPerSecond);
}

/** A transfer ran out of time: the same message as any network failure, told apart by its type. */
export class TimeLimitException extends AppException {
  constructor() {
    super(networkErrorText);
  }
}

/** The size in bytes of a request body as it goes over the wire (a multipart frame adds a little). */
export function bodyBytes(body: string | FormData | Blob | Uint8Array | undefined | null): number {
  if (body === undefined || body === null) return 0;
  if (typeof body === 'string') return new TextEncoder().encode(body).byteLength;
  if (body instanceof Uint8Array) return body.byteLength;
  if (body instanceof Blob) return body.size;
  let total = 0;
  for (const [name, value] of body.entries()) {
    total += new TextEncoder().encode(name).byteLength;
    total += typeof value === 'string' ? new TextEncoder().encode(value).byteLength : value.size;
  }
  return total;
}

/**
 * Reads a stream with the idle limit: a read that brings nothing for `idleMs` cancels the stream and
 * fails with TimeLimitException.
 */
export async function readStreamWithIdleLimit(
  stream: ReadableStream<Uint8Array>,
  onChunk: (chunk: Uint8Array) => void | Promise<void>,
  idleMs: number = readIdleLimitMs,
): Promise<void> {
  const reader = stream.getReader();
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stalled = new Promise<'stalled'>((resolve) => {
      timer = setTimeout(() => resolve('stalled'), idleMs);
    });
    let next: ReadableStreamReadResult<Uint8Array> | 'stalled';
    try {
      next = await Promise.race([reader.read(), stalled]);
    } finally {
      clearTimeout(timer);
    }
    if (next === 'stalled') {
      void reader.cancel().catch(() => undefined);
      throw new TimeLimitException();
    }
    if (next.done) return;
    if (next.value && next.value.byteLength > 0) {
      try {
        await onChunk(next.value);
      } catch (e) {
        // The rest of the body is not wanted (a file that cannot be written): let the connection go.
        void reader.cancel().catch(() => undefined);
        throw e;
      }
    }
  }
}

/**
 * Races a promise against a time limit; on expiry runs `onExpiry` (an abort) and fails with
 * TimeLimitException. The promise's own later outcome is ignored.
 */
export function withinLimit<T>(run: Promise<T>, limitMs: number, onExpiry?: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      onExpiry?.();
      reject(new TimeLimitException());
    }, limitMs);
  });
  run.catch(() => undefined);
  return Promise.race([run, expired]).finally(() => clearTimeout(timer));
}
