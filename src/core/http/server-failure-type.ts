/**
 * Names the two kinds of server failure and prints one with its enum prefix, so timeout gives
 * "ServerFailureType.timeout".
 */
export enum ServerFailureType {
  timeout = 'timeout',
  service = 'service',
}

export function serverFailureTypeToString(type: ServerFailureType): string {
  return `ServerFailureType.${type}`;
}
