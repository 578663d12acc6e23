/** The keys of a full-screen viewer. */
export interface ViewerKeys {
  onPrevious(): void;
  onNext(): void;
  onClose(): void;
}

/** Android needs a native module for hardware keys; the system back action closes the viewer there. */
export function useViewerKeys(_keys: ViewerKeys): void {}
