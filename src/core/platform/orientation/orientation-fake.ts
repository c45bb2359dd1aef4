import type { DeviceOrientation, ScreenOrientations } from './orientation';

/** Records the requests, for tests. */
export class FakeScreenOrientations implements ScreenOrientations {
  readonly requests: (readonly DeviceOrientation[])[] = [];

  set(allowed: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push([...allowed]);
    return Promise.resolve();
  }
}
