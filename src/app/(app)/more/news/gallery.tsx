/*
 * Opens the news gallery with a 200 ms fade and without the module frame, passing on the parameter
 * stored under galleryKey.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { galleryKey, NewsGalleryPage } from '@/features/news/presentation/pages/news_gallery_page';

export default function NewsGalleryRoute() {
  // The value goes on unchecked: it can be undefined or an array as well as a string.
  const params = useLocalSearchParams();
  return (
    <>
      <Stack.Screen options={{ animation: 'fade', animationDuration: 200 }} />
      <NewsGalleryPage payloadKey={params[galleryKey]} />
    </>
  );
}
