/*
 * Answers connection queries from a public field that can be reassigned between calls.
 */
import type { ConnectionType, NetworkReachability } from './index';

export class FakeNetwork implements NetworkReachability {
  constructor(public type: ConnectionType = 'wifi') {}
  async connectionType() {
    return this.type;
  }
}
