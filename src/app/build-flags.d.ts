interface ImportMetaEnv {
  /**
   * True only in a build made with `build-app --test-switches` (the example app
   * under `npm start` and the browser tests): then the local ads SDK obeys the
   * `testAds` overrides of the address and of storage. A shipped app ignores them.
   */
  readonly APP_TEST_SWITCHES: boolean;
}
