/*
 * Describes the assistant's three screens to the router. Each argument record exists both as an
 * interface for the compiler and as a definition that the route constructors use to build the
 * arguments. The same names recur in the typed map, the constructors and the table rows, so a new
 * route has to be added to all three.
 */
import { defineRouteArgs, opt, req } from '@/core/router/route-args-record';
import type { RouteArgsRecord } from '@/core/router/route-args-record';
import { routeObject, type InputOf } from '@/core/router/route-object';
import type { RouteRows } from '@/core/router/route-table';

// The routes of the assistant screens: their argument records,
// their place in the router's typed map,
// their constructors and their rows of the route table.

export interface ChatBotRouteArgs extends RouteArgsRecord {
  readonly chatId: string | null;
}
export const ChatBotRouteArgs = defineRouteArgs<ChatBotRouteArgs, 'chatId'>('ChatBotRouteArgs', {
  chatId: opt('text'),
});

export interface DocumentChatRouteArgs extends RouteArgsRecord {
  readonly templateID: string;
  readonly processId: string;
  readonly isDocSummary: boolean;
}
export const DocumentChatRouteArgs = defineRouteArgs<DocumentChatRouteArgs>('DocumentChatRouteArgs', {
  templateID: req('text'),
  processId: req('text'),
  isDocSummary: req('flag'),
});

/**
 * Declaration merging adds these entries to the router's own interface; `undefined` in the union
 * lets the chat route carry no arguments.
 */
declare module '@/core/router/app-route' {
  interface RouteArgsMap {
    ChatBotRoute: ChatBotRouteArgs | undefined;
    ChatBotHistoryRoute: undefined;
    DocumentChatRoute: DocumentChatRouteArgs;
  }
}

export const ChatBotRoute = (args: InputOf<typeof ChatBotRouteArgs> = {}) =>
  routeObject('ChatBotRoute', ChatBotRouteArgs.create(args));
/**
 * A ready-made object and not a function, since this route has no arguments to vary.
 */
export const ChatBotHistoryRoute = routeObject('ChatBotHistoryRoute', undefined);
export const DocumentChatRoute = (args: InputOf<typeof DocumentChatRouteArgs>) =>
  routeObject('DocumentChatRoute', DocumentChatRouteArgs.create(args));

/**
 * `satisfies` checks the rows against the named routes while `as const` keeps their literal types.
 */
export const assistantRouteRows = {
  ChatBotRoute: ['optional', ChatBotRouteArgs],
  ChatBotHistoryRoute: ['none'],
  DocumentChatRoute: ['required', DocumentChatRouteArgs],
} as const satisfies RouteRows<'ChatBotRoute' | 'ChatBotHistoryRoute' | 'DocumentChatRoute'>;
