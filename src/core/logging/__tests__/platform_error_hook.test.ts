/*
 * Checks that one hook receives both uncaught errors, through React Native's global handler, and
 * unhandled promise rejections, through the Hermes tracker. Both are process-wide, so each test
 * has to undo what it installs.
 */
import { setPlatformErrorHook } from '../platform_error_hook';

describe('setPlatformErrorHook', () => {
  // Read while the tests are being collected, before any of them replaces the handler.
  const original = ErrorUtils.getGlobalHandler();

  afterEach(() => {
    ErrorUtils.setGlobalHandler(original);
  });

  it('sends an uncaught error to the hook alone, without the default handler that ends the app', () => {
    const defaultHandler = jest.fn();
    ErrorUtils.setGlobalHandler(defaultHandler);
    const onFatal = jest.fn();
    setPlatformErrorHook(onFatal);
    const error = new Error('crash');
    // Calls whichever handler is now installed, as the runtime would for a fatal error.
    ErrorUtils.getGlobalHandler()(error, true);
    expect(onFatal).toHaveBeenCalledWith(error, error.stack);
    expect(defaultHandler).not.toHaveBeenCalled();
  });

  it('tracks unhandled promise rejections where the engine offers it', () => {
    let onUnhandled: ((id: number, error: unknown) => void) | undefined;
    const hermes = {
      enablePromiseRejectionTracker: jest.fn((options) => (onUnhandled = options.onUnhandled)),
    };
    // The engine object must exist before the hook is set, as the tracker's callback is captured
    // during that call.
    Object.assign(globalThis, { HermesInternal: hermes });
    const onFatal = jest.fn();
    setPlatformErrorHook(onFatal);
    onUnhandled?.(1, 'rejected');
    // A rejection can carry any value; a plain string has no stack, so the hook gets null.
    expect(onFatal).toHaveBeenCalledWith('rejected', null);
    delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
  });
});
