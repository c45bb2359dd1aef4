/*
 * Plays two assistants over the caller's own part of the stored state. The support chat pauses
 * briefly, then answers in the HTTP response and appends question and answer to the conversation.
 * The document chat and the summary check the envelope, acknowledge with a correlation id and pass
 * the answer to SocketAnswers. Small helpers check the input and throw GatewayError, so handlers
 * go on only with accepted values. Records are changed in place, with no separate save step.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { ASSISTANT_CODES as CODES } from '../assistant/assistant-codes';
import {
  assistantAnswer,
  chatNameOf,
  envelopeAnswer,
  envelopeSummary,
  type EnvelopeFacts,
} from '../assistant/assistant-responder';
import { SocketAnswers } from '../assistant/socket-answers';
import type { ChatRecord, DocumentChatRecord } from '../seed/assistant';
import type { VaultEnvelope } from '../seed/vault-records';
import { GatewayError } from '../util/envelope';
import { ignoreEmptyBodyType, vaultOf } from '../vault/vault-access';
import type { GatewayContext, RouteModule } from './gateway-context';

const CHAT = '/api/v1/ChatBot';
const MAX_MESSAGE = 2000;
const MAX_NAME = 100;
const MAX_PAGE_SIZE = 100;
/**
 * Fits a UUID, which has 36 characters, as well as shorter ids a client makes up itself.
 */
const CORRELATION = /^[A-Za-z0-9-]{8,64}$/;
/** The assistant takes a moment to write its answer. */
const THINKING_MS = 400;

const thinking = () => new Promise((resolve) => setTimeout(resolve, THINKING_MS));

interface ChatParams {
  Params: { chatId: string };
}

/**
 * Returns the error instead of throwing it, so that callers write `throw invalid(...)` and
 * TypeScript sees the path end there.
 */
function invalid(message: string, code: string = CODES.chatInvalid): GatewayError {
  return new GatewayError(400, code, message);
}

/**
 * Null and arrays also have the type 'object', so they are ruled out separately. The fields stay
 * `unknown`, and each reader has to check its own.
 */
function body(request: FastifyRequest, code: string = CODES.chatInvalid): Record<string, unknown> {
  const value = request.body;
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw invalid('A JSON object body is required', code);
  return value as Record<string, unknown>;
}

/**
 * Blank text is refused, but accepted text comes back untrimmed, and surrounding spaces count
 * towards `max`.
 */
function textOf(value: unknown, what: string, max: number, code: string = CODES.chatInvalid): string {
  if (typeof value !== 'string' || value.trim() === '') throw invalid(`"${what}" is required`, code);
  if (value.length > max) throw invalid(`"${what}" has at most ${String(max)} characters`, code);
  return value;
}

/**
 * Only an absent value takes the fallback. The digits-only pattern refuses '', '-1', '2.5' and
 * '1e3', the last of which Number alone would accept; '0' fails the lower bound and '007' passes
 * as 7.
 */
function positiveInt(value: string | undefined, what: string, fallback: number, max: number): number {
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > max) {
    throw invalid(`"${what}" must be a whole number from 1 to ${String(max)}`);
  }
  return Number(value);
}

// The caller's own conversations: another account's identifiers are simply not found.
function chatsOf(ctx: GatewayContext, request: FastifyRequest): ChatRecord[] {
  const { profileId } = ctx.userOf(request);
  const all = ctx.store.state.assistant.chats;
  // The list is created and stored on first use, so callers that push to or splice the result
  // change the state itself.
  return (all[profileId] ??= []);
}

function chatOf(ctx: GatewayContext, request: FastifyRequest, chatId: string): ChatRecord {
  const chat = chatsOf(ctx, request).find((c) => c.id === chatId);
  if (!chat) throw new GatewayError(404, CODES.chatNotFound, 'Chat not found');
  return chat;
}

function reply(chat: ChatRecord) {
  // Needs at least one message. Both callers run `exchange` first, so the last message is the
  // assistant's answer.
  const last = chat.messages.at(-1)!;
  return {
    id: chat.id,
    name: chat.name ?? '',
    role: last.role,
    content: last.content,
    timestamp: last.timestamp,
  };
}

function exchange(chat: ChatRecord, question: string): void {
  const asked = new Date();
  // One millisecond later than the question, so the pair keeps its order wherever timestamps are
  // compared.
  const answered = new Date(asked.getTime() + 1);
  chat.messages.push(
    { role: 'user', content: question, timestamp: asked.toISOString() },
    { role: 'assistant', content: assistantAnswer(question), timestamp: answered.toISOString() },
  );
  chat.updatedAt = answered.toISOString();
}

function factsOf(env: VaultEnvelope): EnvelopeFacts {
  return {
    name: env.name,
    description: env.description,
    originator: `${env.originator.firstName} ${env.originator.lastName}`,
    documentNames: env.documentNames,
    pageCount: env.pageCount,
    section: env.section,
    steps: env.steps.length,
  };
}

/** The caller's envelope named by the body, checked against its template. */
function documentOf(
  ctx: GatewayContext,
  request: FastifyRequest,
  fields: Record<string, unknown>,
): VaultEnvelope {
  const { processId, templateId } = fields;
  if (typeof processId !== 'string' || typeof templateId !== 'string') {
    throw invalid('"processId" and "templateId" are required', CODES.docChatInvalid);
  }
  const env = vaultOf(ctx, request).envelopes.find((e) => e.processId === processId);
  // A wrong template gets the same 404 as an unknown envelope, so the caller is not told which of
  // the two ids failed.
  if (!env || env.templateId !== templateId)
    throw new GatewayError(404, CODES.envelopeNotFound, 'Envelope not found');
  return env;
}

function correlationOf(fields: Record<string, unknown>): string {
  const { correlationId } = fields;
  // Only an absent id is replaced by a new one; null counts as a value and is refused below.
  if (correlationId === undefined) return randomUUID();
  if (typeof correlationId !== 'string' || !CORRELATION.test(correlationId)) {
    throw invalid('"correlationId" is not valid', CODES.docChatInvalid);
  }
  return correlationId;
}

function documentChats(ctx: GatewayContext, request: FastifyRequest): Record<string, DocumentChatRecord> {
  const { profileId } = ctx.userOf(request);
  // Created on first use like the chat list, but keyed by template id, so there is one record per
  // template.
  return (ctx.store.state.assistant.documentChats[profileId] ??= {});
}

// The support chat ("api/v1/ChatBot") and the document chat, whose answers arrive over the socket.
export const assistantRoutes: RouteModule = (app, ctx) => {
  const answers = new SocketAnswers(ctx);
  const bodiless = { onRequest: ignoreEmptyBodyType };

  app.get<{ Querystring: { page?: string; pageSize?: string } }>(CHAT, (request) => {
    const page = positiveInt(request.query.page, 'page', 1, 10_000);
    const pageSize = positiveInt(request.query.pageSize, 'pageSize', 20, MAX_PAGE_SIZE);
    // Sorting works on a copy because `sort` would reorder the stored list. The timestamps
    // `exchange` writes are ISO strings in UTC, so text order is time order.
    const newestFirst = [...chatsOf(ctx, request)].sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
    // Page 2 of size 20 takes indexes 20 to 39, and a page past the end gives an empty list rather
    // than an error.
    const slice = newestFirst.slice((page - 1) * pageSize, page * pageSize);
    const data = slice.map((c) => ({ id: c.id, name: c.name, timestamp: c.updatedAt }));
    return ctx.ok(data, CODES.historyFetched, 'Chat history fetched successfully');
  });

  app.get<ChatParams>(`${CHAT}/:chatId`, (request) => {
    const chat = chatOf(ctx, request, request.params.chatId);
    return ctx.ok(
      { id: chat.id, name: chat.name, messages: chat.messages },
      CODES.chatFetched,
      'Chat fetched successfully',
    );
  });

  app.post(CHAT, async (request) => {
    // Checked before the pause, so a bad message is refused at once.
    const question = textOf(body(request).message, 'message', MAX_MESSAGE);
    await thinking();
    // `exchange` fills in the time and the messages before the chat is pushed, so no listing meets
    // the empty timestamp.
    const chat: ChatRecord = {
      id: `chat-${randomUUID()}`,
      name: chatNameOf(question),
      updatedAt: '',
      messages: [],
    };
    exchange(chat, question);
    // The list is fetched after the pause, so a chat begun just before a reset lands in the
    // current state and not in the replaced one.
    chatsOf(ctx, request).push(chat);
    return ctx.ok(reply(chat), CODES.chatStarted, 'Chat started successfully');
  });

  app.patch<ChatParams>(`${CHAT}/:chatId`, async (request) => {
    const chat = chatOf(ctx, request, request.params.chatId);
    await thinking();
    // The text is checked before `exchange` runs, so a refused message leaves the conversation as
    // it was.
    exchange(chat, textOf(body(request).message, 'message', MAX_MESSAGE));
    return ctx.ok(reply(chat), CODES.chatContinued, 'Chat continued successfully');
  });

  app.patch<ChatParams>(`${CHAT}/:chatId/rename`, (request) => {
    const chat = chatOf(ctx, request, request.params.chatId);
    const { name } = body(request);
    if (typeof name !== 'string' || name === '') throw invalid('"name" is required');
    if (name.length > MAX_NAME) throw invalid(`"name" has at most ${String(MAX_NAME)} characters`);
    // `updatedAt` is left alone, so renaming does not move a chat up in the history.
    chat.name = name;
    return ctx.ok(null, CODES.chatRenamed, 'Chat renamed successfully');
  });

  app.delete<ChatParams>(`${CHAT}/:chatId`, bodiless, (request) => {
    const chats = chatsOf(ctx, request);
    const chat = chatOf(ctx, request, request.params.chatId);
    // chatOf has already thrown for an unknown id, so the index cannot be -1, which would make
    // splice remove the last chat.
    chats.splice(chats.indexOf(chat), 1);
    return ctx.ok(null, CODES.chatDeleted, 'Chat deleted successfully');
  });

  app.post('/api/document-chat-init/v1/init', (request) => {
    const fields = body(request, CODES.docChatInvalid);
    const env = documentOf(ctx, request, fields);
    // Returned rather than thrown, so this refusal goes out as a failed envelope with HTTP status
    // 200.
    if (!env.canAccess) return ctx.fail(CODES.docChatRefused, 'The assistant cannot open this envelope');
    // Opening starts afresh: questions recorded earlier for this template are dropped.
    documentChats(ctx, request)[env.templateId] = { processId: env.processId, questions: [] };
    return ctx.ok(null, CODES.docChatOpened, 'Document chat initialised');
  });

  app.post('/api/document-chat/v1/chat', (request) => {
    const fields = body(request, CODES.docChatInvalid);
    const env = documentOf(ctx, request, fields);
    const question = textOf(fields.question, 'question', MAX_MESSAGE, CODES.docChatInvalid);
    const correlationId = correlationOf(fields);
    const chats = documentChats(ctx, request);
    // Unlike the init route, this keeps an existing record and adds to its questions.
    const chat = (chats[env.templateId] ??= { processId: env.processId, questions: [] });
    chat.questions.push(question);
    const { profileId } = ctx.userOf(request);
    // The answer text goes only this way. The response below merely acknowledges, and the
    // correlation id given to both lets the client pair them.
    answers.send(profileId, 'DocChat', correlationId, {
      message: envelopeAnswer(factsOf(env), question),
      processId: env.processId,
      templateId: env.templateId,
    });
    return {
      ...ctx.ok(null, CODES.questionAccepted, 'Question received'),
      answer: null,
      profileId,
      correlationId,
    };
  });

  app.post('/api/documentsummary/v1/init', (request) => {
    const fields = body(request, CODES.docChatInvalid);
    const env = documentOf(ctx, request, fields);
    // The comparison is strict, so the string '100' is refused.
    if (fields.tone !== 'formal' || fields.numOfTokens !== 100) {
      throw invalid('Only the formal tone with 100 tokens is offered', CODES.docChatInvalid);
    }
    const correlationId = correlationOf(fields);
    answers.send(ctx.userOf(request).profileId, 'DocSummary', correlationId, {
      summary: envelopeSummary(factsOf(env)),
      processId: env.processId,
      templateId: env.templateId,
    });
    return { ...ctx.ok(null, CODES.summaryAccepted, 'Summary requested'), correlationId };
  });

  // Works from the template id alone, without looking up the envelope, and removes only the
  // caller's own record.
  app.delete('/api/document-chat/v1/chat-history/delete', (request) => {
    const { templateId } = body(request, CODES.docChatInvalid);
    if (typeof templateId !== 'string' || templateId === '')
      throw invalid('"templateId" is required', CODES.docChatInvalid);
    const chats = documentChats(ctx, request);
    // Deleting a history that is already gone succeeds too.
    delete chats[templateId];
    return ctx.ok(null, CODES.historyDeleted, 'SUCCESS');
  });
};
