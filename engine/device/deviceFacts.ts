// What the app asks of the phone and of its build about push: whether it runs on a
// physical device (an emulator gets no push token) and the configuration that names the
// push project. Read at each use; tests put a double in place.

export interface DeviceFacts {
  /** False on an emulator or simulator. */
  isPhysicalDevice(): boolean;
  /** The app configuration's extra settings; null when there are none. */
  appExtra(): Record<string, unknown> | null;
  /** The build configuration's project id, as it stands; undefined when absent. */
  buildProjectId(): unknown;
}

const platformFacts: DeviceFacts = {
  isPhysicalDevice() {
    try {
      const Device = require('expo-device') as typeof import('expo-device');
      return Device.isDevice === true;
    } catch {
      return false;
    }
  },
  appExtra() {
    const Constants = (require('expo-constants') as typeof import('expo-constants')).default;
    const extra = Constants.expoConfig?.extra;
    return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : null;
  },
  buildProjectId() {
    const Constants = (require('expo-constants') as typeof import('expo-constants')).default;
    return Constants.easConfig?.projectId;
  },
};

let current: DeviceFacts = platformFacts;

export function deviceFacts(): DeviceFacts {
  return current;
}

/** Puts other facts in place (test doubles); null goes back to the phone's own. */
export function setDeviceFacts(next: DeviceFacts | null): void {
  current = next ?? platformFacts;
}
