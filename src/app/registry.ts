type Type<T> = abstract new (...args: never[]) => T;

/**
 * Single instances looked up by type, each built by its factory on its first lookup. A registry
 * made with a parent gives the parent's services for the types it does not provide itself.
 */
export class Registry {
  private readonly factories = new Map<Type<unknown>, (registry: Registry) => unknown>();
  private readonly instances = new Map<Type<unknown>, unknown>();

  constructor(private readonly parent?: Registry) {}

  provide<T>(type: Type<T>, factory: (registry: Registry) => T): this {
    this.factories.set(type, factory);
    return this;
  }

  get<T>(type: Type<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) {
      if (this.parent) return this.parent.get(type);
      throw new Error(`${type.name} is not registered`);
    }
    const instance = factory(this) as T;
    this.instances.set(type, instance);
    return instance;
  }

  /** Disposes the services this registry built (not its parent's). */
  dispose(): void {
    for (const instance of this.instances.values()) {
      (instance as { dispose?: () => void }).dispose?.();
    }
    this.instances.clear();
  }
}
