/*
 * Opens the study-map viewer with a 200 ms fade and without the module frame, passing on the
 * parameter stored under viewerKey unchecked.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import {
  StudyMapViewerPage,
  viewerKey,
} from '@/features/study_maps/presentation/pages/study_map_viewer_page';

export default function StudyMapViewerRoute() {
  const params = useLocalSearchParams();
  return (
    <>
      <Stack.Screen options={{ animation: 'fade', animationDuration: 200 }} />
      <StudyMapViewerPage payloadKey={params[viewerKey]} />
    </>
  );
}
