/** The messages of one property, each once, in the order they were added. */
export class ValidationError {
  private readonly messageSet = new Set<string>();

  constructor(readonly propertyName: string) {}

  static fromError(propertyName: string, message: string): ValidationError {
    const error = new ValidationError(propertyName);
    error.addError(message);
    return error;
  }

  get messages(): readonly string[] {
    return [...this.messageSet];
  }

  addError(message: string): void {
    this.messageSet.add(message);
  }

  toString(): string {
    return this.messages.join('\r\n');
  }
}
