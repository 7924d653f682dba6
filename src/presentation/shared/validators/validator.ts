/** The e-mail address check of the registration e-mail step. */
export class Validator {
  private constructor() {}

  private static get regExpEmail(): RegExp {
    return /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
  }

  /** True when the text, without surrounding white space, is an e-mail address. */
  static isValidEmail(text: string): boolean {
    return Validator.regExpEmail.test(text.trim());
  }

  /** Undefined when valid, else the localisation key "invalid_email" (the caller translates it). */
  static validateEmail(text: string | undefined | null): string | undefined {
    return Validator.isValidEmail(text ?? '') ? undefined : 'invalid_email';
  }
}
