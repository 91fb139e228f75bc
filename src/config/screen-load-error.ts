/** A screen's configuration could not be had: no such route, no file, a failed read or a file that is not usable. */
export class ScreenLoadError extends Error {
  override readonly name = 'ScreenLoadError';

  constructor(
    readonly routeName: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
