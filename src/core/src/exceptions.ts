/** The base of the app's own failures; carries a message. */
export class BaseException extends Error {
  constructor(message = '') {
    super(message);
    this.name = new.target.name;
  }
}

/** A missing registration or value. */
export class InvalidOperationException extends BaseException {}

/** Ends an operation that was cancelled; never shown to the user. */
export class TaskCanceledException extends BaseException {}

/** The server demands a newer app version. */
export class AppUpdateRequiredException extends BaseException {}
