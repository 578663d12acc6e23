/*
 * Opens a news video as a full-screen modal, without the module frame, passing on the parameter
 * stored under fullscreenVideoKey as it came.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import {
  fullscreenVideoKey,
  NewsVideoFullscreenPage,
} from '@/features/news/presentation/pages/news_video_fullscreen_page';

export default function NewsVideoRoute() {
  const params = useLocalSearchParams();
  return (
    <>
      <Stack.Screen options={{ presentation: 'fullScreenModal' }} />
      <NewsVideoFullscreenPage payloadKey={params[fullscreenVideoKey]} />
    </>
  );
}
