// The browser's "camera" is only a second file input.
export const cameraCaptureAvailable = false;
