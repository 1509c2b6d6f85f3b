// One instance per subclass, made on first use. The instance lives in the
// subclass's own static slot, so subclasses never share their parent's.
export class Singleton {
  static instance?: Singleton;

  static getInstance<T extends Singleton>(this: (new () => T) & { instance?: Singleton }): T {
    if (!Object.prototype.hasOwnProperty.call(this, "instance") || !this.instance) {
      this.instance = new this();
    }
    return this.instance as T;
  }
}
