/**
 * Types the virtual module's default export, importing inside to stay ambient.
 */
declare module 'virtual:app-document' {
  import type { AppDocument } from './config/app-document-schema';
  const document: AppDocument;
  export default document;
}
