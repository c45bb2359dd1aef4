import { OnDemandRegistrations } from './on-demand-registrations';

/**
 * Push messaging, device tokens and the main shell's holder: registered when the first screen
 * that needs them loads (the main shell, a feature's holders) or when push is set up, so the
 * sign-in screen does not carry them.
 */
export const signedInServices = new OnDemandRegistrations();
