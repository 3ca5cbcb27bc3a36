import { setDeviceFacts, type DeviceFacts } from '@/engine/device/deviceFacts';

/** A phone as a test describes it: a physical device with a push project id unless told otherwise. */
export interface FakeDevice extends DeviceFacts {
  physical: boolean;
  extra: Record<string, unknown> | null;
  buildId: unknown;
  /** Reads of the project id settings, so a test can see they were not made. */
  configReads: number;
}

export function installFakeDevice(fields: Partial<Pick<FakeDevice, 'physical' | 'extra' | 'buildId'>> = {}): FakeDevice {
  const device: FakeDevice = {
    physical: true,
    extra: { eas: { projectId: 'project-test' } },
    buildId: undefined,
    configReads: 0,
    ...fields,
    isPhysicalDevice() {
      return device.physical;
    },
    appExtra() {
      device.configReads += 1;
      return device.extra;
    },
    buildProjectId() {
      device.configReads += 1;
      return device.buildId;
    },
  };
  setDeviceFacts(device);
  return device;
}

export function uninstallFakeDevice(): void {
  setDeviceFacts(null);
}
