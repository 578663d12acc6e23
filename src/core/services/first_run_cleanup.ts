import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LastStudentStorage } from './last_student_storage';
import type { TokenStorage } from './token_storage';

const key = 'has_launched';

type Preferences = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

/** On the first run after installing, forgets any token and student the secure store may still hold. */
export class FirstRunCleanup {
  constructor(
    private readonly tokenStorage: TokenStorage,
    private readonly lastStudentStorage: LastStudentStorage,
    private readonly preferences: Preferences = AsyncStorage,
  ) {}

  async run(): Promise<void> {
    if ((await this.preferences.getItem(key)) === 'true') return;
    await this.tokenStorage.clear();
    await this.lastStudentStorage.clear();
    await this.preferences.setItem(key, 'true');
  }
}
