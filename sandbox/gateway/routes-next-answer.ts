import type { FastifyRequest } from 'fastify';
import type { SandboxStore } from '../state/sandbox-store';
import { pathOf } from '../util/paths';
import type { RouteModule } from './gateway-context';

/** One queued answer that replaces the gateway's own, set by POST /__sandbox/next-answer. */
export interface ForcedAnswer {
  status: number;
  code: string;
  message: string;
  /** How many more requests it answers. */
  times: number;
  /** Only requests whose path contains this text; every gateway request when absent. */
  pathContains?: string;
  /** A refusal inside a 2xx answer: the envelope says "status" false whatever the HTTP status. */
  refused?: boolean;
}

/** Forced answers in the order they were queued; a request takes the first one that matches it. */
export class ForcedAnswers {
  #queue: ForcedAnswer[] = [];

  add(answer: ForcedAnswer): void {
    this.#queue.push({ ...answer });
  }

  get pending(): number {
    return this.#queue.reduce((sum, answer) => sum + answer.times, 0);
  }

  /** Removes one use of the first answer matching `path` and returns it. */
  take(path: string): ForcedAnswer | undefined {
    const index = this.#queue.findIndex((a) => a.pathContains === undefined || path.includes(a.pathContains));
    const answer = this.#queue[index];
    if (!answer) return undefined;
    answer.times -= 1;
    if (answer.times <= 0) this.#queue.splice(index, 1);
    return answer;
  }

  clear(): void {
    this.#queue = [];
  }
}

const bySandbox = new WeakMap<SandboxStore, ForcedAnswers>();

/** The forced answers of one sandbox; a reset of its store clears them. */
export function forcedAnswersOf(store: SandboxStore): ForcedAnswers {
  let answers = bySandbox.get(store);
  if (!answers) {
    const created = new ForcedAnswers();
    store.onReset(() => created.clear());
    bySandbox.set(store, created);
    answers = created;
  }
  return answers;
}

function body(answer: ForcedAnswer): string {
  return JSON.stringify({
    status: answer.refused === true ? false : answer.status < 400,
    code: answer.code,
    message: answer.message,
    data: null,
  });
}

/**
 * Applies forced answers to the gateway routes, whatever the bearer token. It must be registered in
 * the authenticated scope: a request that passed the token check is answered before its handler
 * runs; one that the check refused has its 401 replaced as it is sent.
 */
export const nextAnswerRoutes: RouteModule = (app, ctx) => {
  const answers = forcedAnswersOf(ctx.store);
  const passedTokenCheck = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (request, reply) => {
    passedTokenCheck.add(request);
    const answer = answers.take(pathOf(request.url));
    if (answer) return reply.code(answer.status).type('application/json; charset=utf-8').send(body(answer));
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (passedTokenCheck.has(request)) return payload;
    const answer = answers.take(pathOf(request.url));
    if (!answer) return payload;
    reply.code(answer.status).type('application/json; charset=utf-8');
    return body(answer);
  });
};
