import { jsonWebKeyFields } from '../extensions/json_web_key_extensions.ts';
import { logException } from '../infrastructure/exceptions/exception_helper.ts';
import { prepareRequestSigning } from '../infrastructure/security/request_signature.ts';
import type { JsonWebKey } from '../openapi/src/model/json_web_key.ts';
import { LoginHelper } from './login_helper.ts';

/**
 * One signing key made ahead, while a screen waits for the user, so a sign-in or a country switch does
 * not wait for the key to be generated nor imported for signing. Each key is handed out once; the keys
 * stay in memory.
 */
export class SigningKeyReserve {
  private held: Promise<JsonWebKey> | null = null;

  constructor(
    private readonly make: () => Promise<JsonWebKey> = () => LoginHelper.generateSigningJwk(),
    private readonly reportFailure: (error: unknown) => void = logException,
    private readonly importForSigning: (key: JsonWebKey) => Promise<void> = (key) =>
      prepareRequestSigning(jsonWebKeyFields(key)),
  ) {}

  /** Starts making the next key, unless one is held or being made. */
  prepare(): void {
    if (this.held) return;
    const made = this.make();
    this.held = made;
    made.then(
      // A failed import is not kept: the sign-in imports the key again and reports its own failure.
      (key) => this.importForSigning(key).catch(() => {}),
      (error: unknown) => {
        if (this.held === made) this.held = null;
        this.reportFailure(error);
      },
    );
  }

  /**
   * The key made ahead, waited for while it is still being made; a new one when none is held or making
   * it ahead failed. The reserve is empty afterwards, so no two callers get the same key.
   */
  async take(): Promise<JsonWebKey> {
    const held = this.held;
    this.held = null;
    if (held) {
      try {
        return await held;
      } catch {
        // Reported where it was made; the key is made now instead.
      }
    }
    return this.make();
  }
}

/** The app's one reserve, shared by the sign-in screens and the country switch. */
export const signingKeyReserve = new SigningKeyReserve();
