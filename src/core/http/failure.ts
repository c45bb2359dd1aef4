/**
 * A failed operation as a value. Failures compare equal by kind alone, so a state that holds
 * a failure equals a copy holding another failure of the same kind.
 */
export abstract class Failure {
  /** The type's name; written out because class names do not survive minification. */
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return other instanceof Failure && Object.getPrototypeOf(other) === Object.getPrototypeOf(this);
  }

  get hashCode(): number {
    let hash = 0;
    for (let i = 0; i < this.kind.length; i += 1) hash = (hash * 31 + this.kind.charCodeAt(i)) | 0;
    return hash;
  }

  toString(): string {
    return this.kind;
  }
}
