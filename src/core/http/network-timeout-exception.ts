/*
 * Gives time-outs their own exception type with a fixed status and message.
 */
import { ApiException, networkTimeoutStatus } from './api-exception';

export class NetworkTimeoutException extends ApiException {
  constructor() {
    super(networkTimeoutStatus, 'Network Timeout');
    this.name = 'NetworkTimeoutException';
  }
}
