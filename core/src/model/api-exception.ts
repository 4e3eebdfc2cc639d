// The failure that carries a message for the user.

/** A failure of the server client or the health bridge; `error` is shown to the user as it stands. */
export class ApiException extends Error {
  readonly error: string;

  constructor(error: string) {
    super(error);
    this.name = "ApiException";
    this.error = error;
  }

  override toString(): string {
    return this.error;
  }
}
