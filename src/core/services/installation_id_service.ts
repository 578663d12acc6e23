import AsyncStorage from '@react-native-async-storage/async-storage';
import { getRandomBytes } from 'expo-crypto';

const key = 'installation_id';
const length = 16;
const alphabet = '0123456789abcdef';

type Preferences = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

/** The random id that names this installation in crash reports. */
export class InstallationIdService {
  constructor(
    private readonly preferences: Preferences = AsyncStorage,
    private readonly randomBytes: (count: number) => Uint8Array = getRandomBytes,
  ) {}

  async getOrCreate(): Promise<string> {
    const stored = await this.preferences.getItem(key);
    if (stored != null && [...stored].length === length) return stored;
    // 256 is a multiple of 16, so the low four bits of each byte are uniform.
    const id = Array.from(this.randomBytes(length), (byte) => alphabet[byte & 0x0f]).join('');
    await this.preferences.setItem(key, id);
    return id;
  }
}
