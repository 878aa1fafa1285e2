// Test build only: the page at "/?gallery" draws the widget gallery instead of the app.
import { useEffect, useState, type ComponentType } from 'react';
import { Linking } from 'react-native';

import { GalleryRoot } from './Gallery';

/** Whether a page address asks for the gallery. */
export const asksForGallery = (url: string | null) =>
  Boolean(url && /[?&]gallery(=|&|$)/.test(url));

export function withGallery(App: ComponentType): ComponentType {
  return function Root() {
    const [page, setPage] = useState<'app' | 'gallery' | null>(null);
    useEffect(() => {
      Linking.getInitialURL()
        .then((url) => setPage(asksForGallery(url) ? 'gallery' : 'app'))
        .catch(() => setPage('app'));
    }, []);
    if (page === null) return null;
    return page === 'gallery' ? <GalleryRoot /> : <App />;
  };
}
