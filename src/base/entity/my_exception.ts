/** A refused or unreadable answer of the API server. Its text form is the message alone. */
export class MyException extends Error {
  readonly code: number | undefined;

  constructor(message: string, code?: number) {
    super(message);
    this.name = 'MyException';
    this.code = code;
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The generic exception for transport and HTTP-status failures. Its text form is "Exception: " + message,
 * which the HUD's cleaning rule turns back into the bare message.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

/** Exceptions are the failures the app raises on purpose; anything else is a programming error. */
export function isException(value: unknown): value is MyException | AppException {
  return value instanceof MyException || value instanceof AppException;
}
