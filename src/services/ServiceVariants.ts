// The platform subclasses a service may choose from on its first `instance()` call. A subclass module
// registers itself here when it loads (PlatformServices loads them all), because the base class cannot
// import its own subclasses: they extend it, and the cycle would run a subclass before its base exists.
export type ServiceVariant = 'android' | 'ios';

export class ServiceVariants<T> {
  private readonly makers = new Map<ServiceVariant, () => T>();

  constructor(private readonly service: string) {}

  register(variant: ServiceVariant, make: () => T): void {
    this.makers.set(variant, make);
  }

  /** The variant's object, or the base's when no variant is wanted or its class was never loaded. */
  make(variant: ServiceVariant | null, make_base: () => T): T {
    if (variant === null) return make_base();
    const make = this.makers.get(variant);
    if (make !== undefined) return make();
    console.log(`${this.service}: no ${variant} class loaded; using the base`);
    return make_base();
  }
}
