// Console lines that may carry what the person typed or what the assistant wrote. A release build
// sends the console to the device log (logcat on Android), where other apps and bug reports can
// read it, so there only the fixed message is written, and an error only by its kind.

declare const __DEV__: boolean | undefined;

/** True in a development build and in tests; false in a release build or outside the bundler. */
function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/** Logs a fixed message, followed by the health text only in a development build. */
export function logHealth(message: string, value: unknown): void {
  if (isDevelopmentBuild()) console.log(message, value);
  else console.log(message);
}

/** Logs a failure at error level; a release build names the error's kind and status only. */
export function logFailure(message: string, error: unknown): void {
  if (isDevelopmentBuild()) console.error(message, error);
  else console.error(message, errorKind(error));
}

/** "ServiceHttpError 401", "TypeError": what failed, without a message that may quote a text. */
export function errorKind(error: unknown): string {
  if (typeof error !== 'object' || error === null) return typeof error;
  const { name, status } = error as { name?: unknown; status?: unknown };
  const kind = typeof name === 'string' && name !== '' ? name : 'Error';
  return typeof status === 'number' ? `${kind} ${status}` : kind;
}
