/**
 * The app's diagnostics; nothing here reaches the rider. Never pass a token, a code, a PESEL, a card number or a
 * request header: lint refuses such arguments.
 */
export type DebugLog = {
  log(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
};
