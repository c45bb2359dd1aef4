import type { FirebaseAppOptions } from './firebase-platform';

const API_KEY = /^[A-Za-z0-9_-]{39}$/;
const ANDROID_APP_ID = /^1:(\d+):android:[0-9a-f]{22}$/i;
const WEB_APP_ID = /^1:(\d+):web:[0-9a-f]+$/i;
const SENDER_ID = /^\d{12}$/;
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;
const MEASUREMENT_ID = /^G-[A-Z0-9]+$/;

function text(record: Record<string, unknown>, name: string): string {
  const value = record[name];
  if (typeof value !== 'string' || value === '') throw new Error(`Firebase option ${name} is missing`);
  return value;
}

/**
 * Checks the build's Firebase options and answers a clean copy; throws an
 * Error naming the first bad option (never echoing the key itself).
 */
export function validateFirebaseOptions(options: unknown): FirebaseAppOptions {
  if (typeof options !== 'object' || options === null) throw new Error('Firebase options are missing');
  const record = options as Record<string, unknown>;

  const apiKey = text(record, 'apiKey');
  if (!API_KEY.test(apiKey)) throw new Error('Firebase option apiKey is malformed');

  const messagingSenderId = text(record, 'messagingSenderId');
  if (!SENDER_ID.test(messagingSenderId)) throw new Error('Firebase option messagingSenderId is malformed');

  const appId = text(record, 'appId');
  const appMatch = ANDROID_APP_ID.exec(appId) ?? WEB_APP_ID.exec(appId);
  if (!appMatch) throw new Error('Firebase option appId is malformed');
  if (appMatch[1] !== messagingSenderId) {
    throw new Error('Firebase option appId does not belong to messagingSenderId');
  }

  const projectId = text(record, 'projectId');
  if (!PROJECT_ID.test(projectId)) throw new Error('Firebase option projectId is malformed');

  const result: FirebaseAppOptions = { apiKey, appId, messagingSenderId, projectId };
  if (record.measurementId !== undefined) {
    const measurementId = record.measurementId;
    if (typeof measurementId !== 'string' || !MEASUREMENT_ID.test(measurementId)) {
      throw new Error('Firebase option measurementId is malformed');
    }
    result.measurementId = measurementId;
  }
  return result;
}

/** Whether the build carries options Firebase can start with. */
export function firebaseConfigured(options: unknown): boolean {
  try {
    validateFirebaseOptions(options);
    return true;
  } catch {
    return false;
  }
}
