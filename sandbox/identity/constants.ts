export const REALM_PATH = '/realms/Nestrel';
export const PROTOCOL_PATH = `${REALM_PATH}/protocol/openid-connect`;
export const CLIENT_ID = 'MOBILE_APP';
/** Resource indicator and audience of the gateway's access tokens. */
export const GATEWAY_RESOURCE = 'urn:orvex:gateway';
export const GATEWAY_AUDIENCE = 'orvex-gateway';
