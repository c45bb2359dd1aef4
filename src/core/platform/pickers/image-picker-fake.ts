/*
 * Stands in for the image picker in tests: a test queues outcomes in advance, and each pick logs
 * its call and then takes the oldest outcome of its own kind. Single and multiple picks share one
 * log but keep separate queues.
 */
import type { ImagePicker, ImageSource } from './image-picker';

type Answer<T> = T | Error;

/** An image picker for tests: queued answers per call kind; unqueued calls answer "cancelled". */
export class FakeImagePicker implements ImagePicker {
  readonly calls: string[] = [];
  private readonly single: Answer<File | null>[] = [];
  private readonly multi: Answer<File[]>[] = [];

  willPickImage(answer: Answer<File | null>): this {
    this.single.push(answer);
    return this;
  }

  willPickImages(answer: Answer<File[]>): this {
    this.multi.push(answer);
    return this;
  }

  pickImage(source: ImageSource): Promise<File | null> {
    this.calls.push(`pickImage:${source}`);
    return settle(this.single.shift() ?? null);
  }

  pickMultiImage(): Promise<File[]> {
    this.calls.push('pickMultiImage');
    return settle(this.multi.shift() ?? []);
  }
}

/**
 * A queued Error comes back as a rejected promise, anything else as the resolved value.
 */
function settle<T>(answer: Answer<T>): Promise<T> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}
