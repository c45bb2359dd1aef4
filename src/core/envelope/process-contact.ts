import type { JsonMap } from '@/core/json';
import { stepContactFromJson, stepContactToJson, type StepContact } from './step-contact';

/** A participant of a process sub-step: the same keys, types and writer as `StepContact`. */
export type ProcessContact = StepContact;

export function processContactFromJson(json: unknown, path = '$'): ProcessContact {
  return stepContactFromJson(json, path);
}

export function processContactToJson(contact: ProcessContact): JsonMap {
  return stepContactToJson(contact);
}
