/** Browsers refuse orientation locks outside full screen, so the web build turns freely. */
export async function applyOrientationPolicy(): Promise<void> {}

export async function allowAllOrientations(): Promise<void> {}
