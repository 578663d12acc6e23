/** Whether a photo can be taken with the device's camera to attach it. */
export const cameraCaptureAvailable = true;
