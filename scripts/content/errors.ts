/** A fault in the inputs that stops the build; the message names the file or chapter. */
export class ContentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentError';
  }
}
