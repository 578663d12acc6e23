/*
 * Checks the cleanup that wipes stored login data on the first launch and then remembers that it
 * ran. The fakes write their steps into one shared list, so the tests can check the order as well
 * as the calls. The flag itself lives in the AsyncStorage mock, which is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FirstRunCleanup } from '../first_run_cleanup';
import type { LastStudentStorage } from '../last_student_storage';
import type { TokenStorage } from '../token_storage';

function setUp() {
  const steps: string[] = [];
  const tokenStorage: TokenStorage = {
    read: jest.fn(async () => null),
    write: jest.fn(async () => undefined),
    clear: jest.fn(async () => {
      steps.push('token');
    }),
  };
  const lastStudentStorage: LastStudentStorage = {
    read: jest.fn(async () => null),
    write: jest.fn(async () => undefined),
    clear: jest.fn(async () => {
      steps.push('student');
    }),
  };
  // Passes through to AsyncStorage and logs writes, which puts the flag in the same sequence as
  // the two clears.
  const preferences = {
    getItem: (key: string) => AsyncStorage.getItem(key),
    setItem: async (key: string, value: string) => {
      steps.push(`${key}=${value}`);
      await AsyncStorage.setItem(key, value);
    },
  };
  return { steps, tokenStorage, cleanup: new FirstRunCleanup(tokenStorage, lastStudentStorage, preferences) };
}

beforeEach(() => AsyncStorage.clear());

describe('FirstRunCleanup', () => {
  it('clears the token, then the student, then sets the flag, once', async () => {
    const { steps, cleanup } = setUp();

    await cleanup.run();
    // The second run finds the flag set by the first and adds no step.
    await cleanup.run();

    expect(steps).toEqual(['token', 'student', 'has_launched=true']);
  });

  it('clears nothing after an earlier launch', async () => {
    await AsyncStorage.setItem('has_launched', 'true');
    const { steps, cleanup } = setUp();
    await cleanup.run();
    expect(steps).toEqual([]);
  });

  it('stops at a failing step and sets no flag', async () => {
    const { steps, tokenStorage, cleanup } = setUp();
    // The token comes first, so its failure leaves the student untouched as well. With no flag
    // stored, the next run starts again from the beginning.
    jest.mocked(tokenStorage.clear).mockRejectedValueOnce(new Error('keystore'));

    await expect(cleanup.run()).rejects.toThrow('keystore');
    expect(steps).toEqual([]);
    expect(await AsyncStorage.getItem('has_launched')).toBeNull();
  });
});
