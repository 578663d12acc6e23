/*
 * Stands in for the picker with jest.fn functions that install fills with default answers. It runs
 * once on load and again from the reset helper, so every test can start from cancelled pickers and
 * granted permissions.
 */
import type { ImagePickerOptions, ImagePickerResult, PermissionResponse } from 'expo-image-picker';

// expo-image-picker for jest: permissions are granted and every picker is cancelled unless a test
// says otherwise (`mockResolvedValueOnce`).

export enum CameraType {
  /**
   * The import above brings types only, which are gone at run time, so the enums need real values
   * here.
   */
  back = 'back',
  front = 'front',
}

export enum PermissionStatus {
  DENIED = 'denied',
  GRANTED = 'granted',
  UNDETERMINED = 'undetermined',
}

/**
 * One object answers all four permission functions; a test that changed it in place would change
 * every later answer, even after a reset.
 */
const granted = {
  status: PermissionStatus.GRANTED,
  granted: true,
  canAskAgain: true,
  expires: 'never',
} as PermissionResponse;

export const launchImageLibraryAsync = jest.fn<Promise<ImagePickerResult>, [ImagePickerOptions?]>();
export const launchCameraAsync = jest.fn<Promise<ImagePickerResult>, [ImagePickerOptions?]>();
export const requestCameraPermissionsAsync = jest.fn<Promise<PermissionResponse>, []>();
export const getCameraPermissionsAsync = jest.fn<Promise<PermissionResponse>, []>();
export const requestMediaLibraryPermissionsAsync = jest.fn<Promise<PermissionResponse>, [boolean?]>();
export const getMediaLibraryPermissionsAsync = jest.fn<Promise<PermissionResponse>, [boolean?]>();

function install(): void {
  launchImageLibraryAsync.mockImplementation(async () => ({ canceled: true, assets: null }));
  launchCameraAsync.mockImplementation(async () => ({ canceled: true, assets: null }));
  for (const fn of [
    requestCameraPermissionsAsync,
    getCameraPermissionsAsync,
    requestMediaLibraryPermissionsAsync,
    getMediaLibraryPermissionsAsync,
  ]) {
    fn.mockImplementation(async () => granted);
  }
}
install();

/** Test helper: restores the default behaviour. */
export function __resetImagePicker(): void {
  for (const fn of [
    launchImageLibraryAsync,
    launchCameraAsync,
    requestCameraPermissionsAsync,
    getCameraPermissionsAsync,
    requestMediaLibraryPermissionsAsync,
    getMediaLibraryPermissionsAsync,
  ]) {
    // Drops the recorded calls, the queued one-time answers and the defaults too, so install must
    // follow or the pickers would return undefined instead of a promise.
    fn.mockReset();
  }
  install();
}
