import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { InjectionToken } from '@/core/di/injection_token';

/** What the platform tells about the device; any field may be unknown. */
export interface DeviceFacts {
  manufacturer: string | null;
  modelName: string | null;
  osVersion: string | null;
}

/** Names the device in a sign-in, so the service can tell a guardian's devices apart. */
export interface DeviceInfoService {
  /** A short label such as "Samsung SM-A528B / Android 14", or null; never fails. */
  describe(): Promise<string | null>;
}

export const DeviceInfoService = new InjectionToken<DeviceInfoService>('DeviceInfoService');

const maxLabelLength = 100;

function readDevice(): DeviceFacts | null {
  if (Platform.OS !== 'android') return null;
  return { manufacturer: Device.manufacturer, modelName: Device.modelName, osVersion: Device.osVersion };
}

function deviceLabel(facts: DeviceFacts): string | null {
  const rawMaker = (facts.manufacturer ?? '').trim();
  const maker = rawMaker.charAt(0).toUpperCase() + rawMaker.slice(1);
  let model = (facts.modelName ?? '').trim();
  if (maker !== '' && !model.toLowerCase().startsWith(maker.toLowerCase())) {
    model = `${maker} ${model}`.trim();
  }
  const release = `Android ${(facts.osVersion ?? '').trim()}`.trim();
  const label = [model, release]
    .filter((part) => part !== '')
    .join(' / ')
    .trim();
  if (label === '') return null;
  return [...label].slice(0, maxLabelLength).join('');
}

export class PlatformDeviceInfoService implements DeviceInfoService {
  private label: Promise<string | null> | null = null;

  constructor(private readonly read: () => DeviceFacts | null | Promise<DeviceFacts | null> = readDevice) {}

  describe(): Promise<string | null> {
    this.label ??= this.compute();
    return this.label;
  }

  private async compute(): Promise<string | null> {
    try {
      const facts = await this.read();
      return facts === null ? null : deviceLabel(facts);
    } catch {
      return null;
    }
  }
}
