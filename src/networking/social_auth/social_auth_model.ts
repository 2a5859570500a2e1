/** The error text a provider gives when the user cancelled. */
export const CANCELED = 'canceled';

function nonEmpty(text: string | null): boolean {
  return text !== null && text.length > 0;
}

/** A social sign-in result: how the backend reads the token, the credential, or the provider's error. */
export class SocialAuthModel {
  readonly method: string | null;
  readonly token: string | null;
  readonly error: string | null;

  constructor(fields: { method?: string | null; token?: string | null; error?: string | null } = {}) {
    this.method = fields.method ?? null;
    this.token = fields.token ?? null;
    this.error = fields.error ?? null;
  }

  get isCanceled(): boolean {
    return this.error === CANCELED;
  }

  /** The error decides first (a cancellation is no failure); then whether the credential is complete. */
  get isFailed(): boolean {
    if (this.error === CANCELED) return false;
    if (nonEmpty(this.error)) return true;
    return !this.hasCredential();
  }

  protected hasCredential(): boolean {
    return nonEmpty(this.token);
  }

  /** The body of the social connect call; the error is never written. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.method !== null) out.method = this.method;
    if (this.token !== null) out.token = this.token;
    return out;
  }

  /** No credential in the text form: it ends up in debug lines. */
  toString(): string {
    return `${this.constructor.name}(method: ${this.method}, error: ${this.error})`;
  }
}

/** Twitter's result also carries the token secret. */
export class TwitterAuthModel extends SocialAuthModel {
  readonly secret: string | null;

  constructor(
    fields: {
      method?: string | null;
      token?: string | null;
      secret?: string | null;
      error?: string | null;
    } = {},
  ) {
    super(fields);
    this.secret = fields.secret ?? null;
  }

  protected override hasCredential(): boolean {
    return nonEmpty(this.token) && nonEmpty(this.secret);
  }

  override toJson(): Record<string, unknown> {
    const out = super.toJson();
    if (this.secret !== null) out.secret = this.secret;
    return out;
  }
}

/** A provider's answer for linking an account. */
export class SocialAuthResult {
  constructor(readonly error: string | null = null) {}
}

/** Google's answer for linking: the error or the "jwt". */
export class GoogleAuthResult extends SocialAuthResult {
  constructor(
    error: string | null = null,
    readonly jwt: string | null = null,
  ) {
    super(error);
  }
}
