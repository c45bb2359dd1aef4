/*
 * Collects a sub-step's tag values into one auto-save request and passes it to the queue kept for
 * that sub-step's id. The ids are taken from the port's state at the moment of the call, so a
 * request that waits in its queue still belongs to the sub-step that was open when it was made.
 */
import type { JsonMap } from '@/core/json';
import type { ProcessTag } from '@/core/envelope/process-tag';
import { subStepTagDataToJson } from '@/core/envelope/sub-step-tag-data';
import type { AutoSaveRequest } from '../models/process-action-records';
import { AutoSaveQueue } from './auto-save-queue';
import type { InboxDocumentPort, InboxProcessUseCase } from './inbox-document-port';

/** The auto-saves of the session: one queue per sub-step. */
export class SubStepAutoSaves {
  private readonly queues = new Map<string, AutoSaveQueue>();

  constructor(
    private readonly port: InboxDocumentPort,
    private readonly processUseCase: InboxProcessUseCase,
  ) {}

  /** Saves the sub-step's whole value set; saves run one after another, the newest wins. */
  save(dynamicTags: readonly ProcessTag[] | null, values: readonly JsonMap[]): Promise<void> {
    const process = this.port.state.processDetail;
    const subStep = this.port.state.subStep;
    // With no process or sub-step open there is nothing to save against, so the call resolves at
    // once.
    if (process === null || subStep === null) return Promise.resolve();
    const request: AutoSaveRequest = {
      processId: process.processId,
      subStepId: subStep.id,
      dynamicTags,
      subStepTagData: values,
    };
    let queue = this.queues.get(subStep.id);
    if (queue === undefined) {
      // The password is read when the queue runs this callback, not when the queue is created.
      queue = new AutoSaveQueue((r) => this.processUseCase.autoSave(r, this.port.state.documentPassword));
      this.queues.set(subStep.id, queue);
    }
    return queue.enqueue(request);
  }

  /** Saves the current notes and values. */
  saveCurrent(dynamicTags: readonly ProcessTag[] | null = this.port.state.dynamicTags): Promise<void> {
    return this.save(dynamicTags, [...this.port.state.tagValues.values()].map(subStepTagDataToJson));
  }

  async idle(): Promise<void> {
    // Waits for the queues that exist now; one created after this call is not included.
    await Promise.all([...this.queues.values()].map((queue) => queue.idle()));
  }
}
