/** Whether animations of transforms and opacity run on the platform's animation thread. */
export const nativeDriver = true;
