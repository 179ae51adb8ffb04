import { ValidationError } from './validation_error.ts';

/** The messages of one validation, per property in the order the properties first failed. */
export class ValidationResult {
  private readonly byProperty = new Map<string, ValidationError>();

  getError(propertyName: string): ValidationError | null {
    return this.byProperty.get(propertyName) ?? null;
  }

  get isValid(): boolean {
    return this.byProperty.size === 0;
  }

  get errors(): ValidationError[] {
    return [...this.byProperty.values()];
  }

  addError(propertyName: string, message: string): void {
    const existing = this.byProperty.get(propertyName);
    if (existing) existing.addError(message);
    else this.byProperty.set(propertyName, ValidationError.fromError(propertyName, message));
  }

  /** Takes over the other result's errors; a property present in both keeps its place, with the other's error. */
  addErrors(other: ValidationResult): void {
    for (const error of other.errors) this.byProperty.set(error.propertyName, error);
  }

  clear(): void {
    this.byProperty.clear();
  }

  toString(): string {
    return this.errors.map((error) => error.toString()).join('\r\n');
  }
}
