import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { documentTitle } from './document-title';

/** Names the browser tab after the screen shown; the router's own title updates are off. */
export function useDocumentTitle(): void {
  const pathname = usePathname();
  useEffect(() => {
    document.title = documentTitle(pathname);
  }, [pathname]);
}
