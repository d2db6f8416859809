/** What `deviceInfo.ts` and `deviceInfo.web.ts` both offer. */
export interface DeviceInfo {
  getDeviceId(): Promise<string>;
  /** "I" on iOS, "A" otherwise. */
  getPlatformLetter(): 'I' | 'A';
}
