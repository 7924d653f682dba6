/** A typed token naming one registration. */
export class Token<T> {
  /**
   * Exists for the type checker alone: declare emits no field, yet the otherwise unused T now
   * makes tokens of different types incompatible.
   */
  declare readonly __type?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `Token(${this.name})`;
  }
}

type Registration<T> =
  | { kind: 'singleton'; value: T }
  | { kind: 'lazySingleton'; create: () => T; value?: T; created: boolean }
  | { kind: 'factory'; create: () => T };

/** A small service locator: singletons, lazily created singletons and factories under typed tokens. */
export class ServiceLocator {
  /**
   * Keyed by token identity, so two tokens with the same name are separate entries; registering a
   * token again replaces its earlier entry, cached lazy value included.
   */
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();

  registerSingleton<T>(token: Token<T>, value: T): void {
    this.registrations.set(token, { kind: 'singleton', value });
  }

  registerLazySingleton<T>(token: Token<T>, create: () => T): void {
    this.registrations.set(token, { kind: 'lazySingleton', create, created: false });
  }

  registerFactory<T>(token: Token<T>, create: () => T): void {
    this.registrations.set(token, { kind: 'factory', create });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.registrations.has(token);
  }

  get<T>(token: Token<T>): T {
    const reg = this.registrations.get(token) as Registration<T> | undefined;
    if (!reg) throw new Error(`${token} is not registered`);
    switch (reg.kind) {
      case 'singleton':
        return reg.value;
      case 'factory':
        return reg.create();
      case 'lazySingleton':
        // A flag, not a check of the value, lets a created undefined be cached too. It is set
        // after create returns, so a creator that throws runs again on the next lookup.
        if (!reg.created) {
          reg.value = reg.create();
          reg.created = true;
        }
        return reg.value as T;
    }
  }

  unregister<T>(token: Token<T>): void {
    this.registrations.delete(token);
  }

  /** Drops every registration (tests only). */
  reset(): void {
    this.registrations.clear();
  }
}
