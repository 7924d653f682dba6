/*
 * Answers from a replaceable `values` object read on each call. The model and the UDID fall back
 * to fixed defaults, while the other ids stay undefined unless set.
 */
import { PlatformError, type DeviceIdentity } from './index';

export class FakeDevice implements DeviceIdentity {
  udidCalls = 0;
  constructor(
    public values: {
      model?: string;
      udid?: string | Error;
      vendorId?: string;
      androidId?: string;
      machineId?: string;
    } = {},
  ) {}
  async model() {
    return this.values.model ?? 'Test Phone';
  }
  async udid() {
    this.udidCalls++;
    const v = this.values.udid ?? 'test-udid';
    // An Error given as the value makes the call reject; that call is counted too.
    if (v instanceof Error) throw v;
    return v;
  }
  async vendorId() {
    return this.values.vendorId;
  }
  async androidId() {
    return this.values.androidId;
  }
  async machineId() {
    return this.values.machineId;
  }
}

export { PlatformError };
