/** The description of this device that sign-in and registration send. */
export interface DeviceInfo {
  readonly deviceUid: string;
  readonly type: string;
  readonly deviceName: string;
  readonly platform: string;
  readonly appVersion: string;
}

/** The version the service is told, whatever the caller put in `appVersion`. */
export const SIGN_IN_APP_VERSION = '0.1.75';

/** The device part of a sign-in or registration body, in its wire order. */
export function deviceSignInForm(info: DeviceInfo): Record<string, string> {
  return {
    device_uuid: info.deviceUid,
    device_name: info.deviceName,
    platform: info.platform,
    app_version: SIGN_IN_APP_VERSION,
  };
}
