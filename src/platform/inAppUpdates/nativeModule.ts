import { type TurboModule, TurboModuleRegistry } from 'react-native';

/** What the store answers about the update it has (Play Core's AppUpdateInfo, as the native module maps it). */
export interface NativeUpdateInfo {
  updateAvailability: number;
  isImmediateUpdateAllowed: boolean;
  isFlexibleUpdateAllowed: boolean;
  updatePriority: number;
  versionCode: number;
  dayStaleness?: number;
  packageName?: string;
  totalBytes?: number;
}

/** The in-app update library's native module, linked by autolinking; its JavaScript package is not used. */
export interface NativeInAppUpdates extends TurboModule {
  setStatusUpdateSubscription(active: boolean): void;
  checkNeedsUpdate(): Promise<NativeUpdateInfo>;
  startUpdate(updateType: number): Promise<unknown>;
  installUpdate(): void;
  addListener(eventType: string): void;
  removeListeners(count: number): void;
}

/** Looked up when first used, so start-up does not create the store connection before the first screen. */
export function nativeInAppUpdates(): NativeInAppUpdates {
  return TurboModuleRegistry.getEnforcing<NativeInAppUpdates>('SpInAppUpdates');
}
