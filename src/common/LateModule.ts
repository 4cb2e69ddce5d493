// Code fetched after start-up: a dynamic import remembered once it has arrived, so that from then on its
// users take it at once (a tap after the first frames finds it here) and only an early user waits.

export class LateModule<T> {
  private module: T | null = null;
  private arriving: Promise<T> | null = null;

  constructor(private readonly fetch: () => Promise<T>) {}

  /** The module, or null while it has not arrived. */
  get ready(): T | null {
    return this.module;
  }

  /** Fetches the module once; a failed fetch is forgotten so the next call tries again. */
  load(): Promise<T> {
    this.arriving ??= this.fetch().then(
      (module) => {
        this.module = module;
        return module;
      },
      (error: unknown) => {
        this.arriving = null;
        throw error;
      },
    );
    return this.arriving;
  }
}
