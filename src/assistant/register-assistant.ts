import { createElement, lazy } from 'react';
import { OnDemandRegistrations } from '@/core/registry/on-demand-registrations';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { registerPage } from '@/core/router/page-registry';
import { signedInServices } from '@/core/registry/signed-in-services';

// The data layer and state holders arrive with the first of these pages.
const dependencies = new OnDemandRegistrations();

const ChatBotPage = lazy(() => dependencies.withThem(import('./screens/chat/chat-bot-page')));
const ChatBotHistoryPage = lazy(() =>
  dependencies.withThem(import('./screens/history/chat-bot-history-page')),
);
const DocumentChatPage = lazy(() => dependencies.withThem(import('./screens/document/document-chat-page')));

/** The assistant's three pages, loaded when first shown. */
export function registerAssistantPages(): void {
  registerPage('ChatBotRoute', () => createElement(ChatBotPage));
  registerPage('ChatBotHistoryRoute', () => createElement(ChatBotHistoryPage));
  registerPage('DocumentChatRoute', (args) =>
    createElement(DocumentChatPage, {
      templateID: args.templateID,
      processId: args.processId,
      isDocSummary: args.isDocSummary,
    }),
  );
}

/** The assistant's registry entries, made when its first page loads. */
export function registerAssistantDependencies(locator: ServiceLocator): void {
  // The assistant's holders follow the realtime socket.
  dependencies.set(() =>
    Promise.all([import('./assistant-dependencies'), signedInServices.ensure()]).then(([module]) =>
      module.registerAssistantDependenciesNow(locator),
    ),
  );
}
