/*
 * Exercises both loggers and the controller observer against a fake crash-report service and spies
 * on the console. The fake records what reaches the service, so the tests can check the text of
 * breadcrumbs, the fatal flag, the order of calls and how failures are absorbed. The observer is
 * tested through a real Crashlytics logger, which shows the path from a controller error to the
 * recorded report.
 */
import { NotFoundException } from '@/core/network/app_exception';

import { AppBlocObserver } from '../app_bloc_observer';
import { ConsoleLogger } from '../console_logger';
import { CrashlyticsLogger, type CrashReportService } from '../crashlytics_logger';
import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';

/**
 * A fresh fake for each test keeps call records and failure set-ups apart. `recordError` returns
 * undefined here, which the service interface allows; the logger attaches its rejection handler
 * only when it gets a promise.
 */
function fakeService(): jest.Mocked<CrashReportService> {
  return {
    setCollectionEnabled: jest.fn().mockResolvedValue(null),
    log: jest.fn(),
    recordError: jest.fn(),
    setUserId: jest.fn().mockResolvedValue(null),
    setAttribute: jest.fn().mockResolvedValue(null),
  };
}

/** Lets rejected promises settle, so an unhandled one would fail the test. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('CrashlyticsLogger', () => {
  it('switches collection on and lets a refusal reach the start-up', async () => {
    const service = fakeService();
    await new CrashlyticsLogger(service).initialize();
    expect(service.setCollectionEnabled).toHaveBeenCalledWith(true);
    // The refusal applies to one call only. `initialize` awaits the service directly, unlike the
    // other methods, so the start-up can see the failure and choose another logger.
    service.setCollectionEnabled.mockRejectedValueOnce(new Error('refused'));
    await expect(new CrashlyticsLogger(service).initialize()).rejects.toThrow('refused');
  });

  it('leaves sanitised breadcrumbs', () => {
    const service = fakeService();
    new CrashlyticsLogger(service).logInfo('Navigation: push', { to: 'home', nif: '245318763' });
    expect(service.log).toHaveBeenCalledWith('Navigation: push | to=home, nif=[redacted]');
  });

  it('masks and escapes the reason of an error', () => {
    const service = fakeService();
    // The reason passes through the same formatter as a breadcrumb: the e-mail address is masked
    // and the line break becomes a backslash and an n, so the text cannot pose as a second log
    // entry.
    new CrashlyticsLogger(service).logError(new Error('x'), null, 'envio falhou: ana@exemplo.pt\nforjada');
    expect(service.log).toHaveBeenCalledWith('envio falhou: [redacted]\\nforjada');
  });

  it('writes the reason before recording a non-fatal error', () => {
    const service = fakeService();
    const error = new Error('disk');
    new CrashlyticsLogger(service).logError(error, error.stack, 'documents_clear');
    expect(service.log).toHaveBeenCalledWith('documents_clear');
    expect(service.recordError).toHaveBeenCalledWith(error, false);
    // Jest numbers calls across all mocks, so a lower number proves that the reason was logged
    // first.
    expect(service.log.mock.invocationCallOrder[0]).toBeLessThan(
      service.recordError.mock.invocationCallOrder[0],
    );
  });

  // Neither value is reported as it stands. A text is wrapped in a new Error, and an exception of
  // the app is rebuilt from its text form, which leaves out its message, here a person's name.
  it.each([
    ['a thrown text', 'falhou', 'falhou'],
    [
      'an exception of the app, by its text form only',
      new NotFoundException({ message: 'Ana Silva', statusCode: 404 }),
      'NotFoundException(statusCode: 404, code: null)',
    ],
  ])('records %s as fatal, as an Error', (_case, thrown, text) => {
    const service = fakeService();
    new CrashlyticsLogger(service).logFatalError(thrown, 'at main');
    const [[reported, fatal]] = service.recordError.mock.calls;
    expect(reported).toBeInstanceOf(Error);
    expect(reported.message).toBe(text);
    // The stack passed by the caller replaces the one that the new Error got when it was created.
    expect(reported.stack).toBe('at main');
    expect(fatal).toBe(true);
  });

  it('never throws nor leaves a rejection when the service fails', async () => {
    const service = fakeService();
    // Two kinds of failure are covered: `log` throws at once, which the logger's catch block
    // absorbs, while the other two return rejected promises, which need a rejection handler.
    service.log.mockImplementation(() => {
      throw new Error('native');
    });
    service.setUserId.mockRejectedValue(new Error('native'));
    service.recordError.mockRejectedValue(new Error('native'));
    const logger = new CrashlyticsLogger(service);
    expect(() => {
      logger.logInfo('x');
      logger.setUserIdentifier('install-1');
      // No reason is given, so the failing `log` is not called and the rejection of `recordError`
      // is reached.
      logger.logError(new Error('a'));
      logger.logFatalError(new Error('b'));
      logger.clearUserContext();
    }).not.toThrow();
    await settle();
    expect(service.setUserId).toHaveBeenCalledWith('install-1');
  });

  it('records a framework error as fatal and also prints it', () => {
    const service = fakeService();
    // Silences the dump while recording it; the spy is restored below so that later tests get the
    // real console back.
    const print = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('render');
    new CrashlyticsLogger(service).logFlutterError({ error, componentStack: '\n    in HomePage' });
    expect(print).toHaveBeenCalledWith(error, '\n    in HomePage');
    expect(service.recordError).toHaveBeenCalledWith(error, true);
    print.mockRestore();
  });
});

describe('ConsoleLogger', () => {
  it('writes nothing for breadcrumbs and error reports', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    const logger = ConsoleLogger.instance;
    await logger.initialize();
    logger.logInfo('Navigation: push', { to: 'home' });
    logger.logError(new Error('x'), null, 'documents_clear');
    logger.logFatalError(new Error('y'));
    logger.setUserIdentifier('id');
    logger.clearUserContext();
    // This check must come before `logFlutterError`, the one method of this logger that prints.
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    logger.logFlutterError({ error: new Error('render') });
    // Index 3 is `error` in the list of names above, the console method used for the dump.
    expect(spies[3]).toHaveBeenCalledTimes(1);
    spies.forEach((spy) => spy.mockRestore());
  });
});

describe('AppBlocObserver', () => {
  it('reports an error of a controller as non-fatal, by the controller name', () => {
    // The name is handed to the base constructor as text, and the observer builds its reason from
    // `cubit.name`.
    class ChatCubit extends SafeEmitCubit<number> {
      constructor() {
        super('ChatCubit', 0);
      }
    }
    const service = fakeService();
    const error = new Error('send');
    new AppBlocObserver(new CrashlyticsLogger(service)).onError(new ChatCubit(), error, 'stack');
    expect(service.log).toHaveBeenCalledWith('Unhandled error in ChatCubit');
    // The same error object is reported: for an ordinary Error the logger ignores the separate
    // 'stack' argument.
    expect(service.recordError).toHaveBeenCalledWith(error, false);
  });
});
