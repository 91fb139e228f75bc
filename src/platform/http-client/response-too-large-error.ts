/** An answer longer than the caller agreed to read; nothing past the limit was read. */
export class ResponseTooLargeError extends Error {
  override readonly name = 'ResponseTooLargeError';
  constructor(readonly maxBytes: number) {
    super(`The answer is larger than ${maxBytes} bytes and was not read further`);
  }
}
