// The parts of the crash-reporting SDK the app uses, named one by one so the
// bundle carries only those (a namespace import would keep every integration).
export {
  addBreadcrumb,
  captureException,
  flush,
  getCurrentScope,
  init,
  makeBrowserOfflineTransport,
  makeFetchTransport,
} from '@sentry/browser';
