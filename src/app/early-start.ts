import '@/app/early-session';
import { appPlatformServices } from '@/core/platform/platform';

// Before the rest of the code is evaluated: the platform's adapters are fetched and the secure
// store opened meanwhile, so the stored session is read as soon as start-up asks for it.
appPlatformServices().then(
  (platform) => platform.secureStorage.prepare?.(),
  () => undefined,
);
