/** The phone has no document: the screens' titles live in their headers. */
export function useDocumentTitle(): void {}
