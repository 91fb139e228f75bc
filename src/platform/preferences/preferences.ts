/** Key-value preferences that survive restarts. Values are booleans, numbers or texts. */
export interface Preferences {
  get(key: string): string | number | boolean | undefined;
  set(key: string, value: string | number | boolean): void;
}
