import type { SeedAccount } from './accounts';
import { assistantAnswer, chatNameOf } from '../assistant/assistant-responder';

export interface ChatMessageRecord {
  role: string;
  content: string | null;
  timestamp: string;
}

export interface ChatRecord {
  id: string;
  name: string | null;
  /** The moment the history groups the conversation by: its last message. */
  updatedAt: string;
  messages: ChatMessageRecord[];
}

/** One envelope's open document chat: the questions asked since it was opened. */
export interface DocumentChatRecord {
  processId: string;
  questions: string[];
}

export interface AssistantSeed {
  /** Support-chat conversations by profileId. */
  chats: Record<string, ChatRecord[]>;
  /** Open document chats by profileId, then templateId. */
  documentChats: Record<string, Record<string, DocumentChatRecord>>;
}

const HOUR = 60 * 60 * 1000;

const QUESTIONS = [
  'How can I create an envelope?',
  'What is a workflow in Orvex?',
  'Can I create re-usable templates for my organization?',
  'How do I add a delegate?',
  'Where are my signatures?',
  'How do I turn on passkeys?',
  'Can a step have several signers?',
  'How do I send an envelope to a group?',
];

function conversation(id: string, question: string, at: Date, name: string | null): ChatRecord {
  const asked = new Date(at.getTime() - 60_000).toISOString();
  return {
    id,
    name,
    updatedAt: at.toISOString(),
    messages: [
      { role: 'user', content: question, timestamp: asked },
      { role: 'assistant', content: assistantAnswer(question), timestamp: at.toISOString() },
    ],
  };
}

/** Ada has 25 conversations (two pages) across every period; Otto a few; the others none. */
export function buildAssistantSeed(accounts: readonly SeedAccount[], now = new Date()): AssistantSeed {
  const chats: Record<string, ChatRecord[]> = {};
  for (const account of accounts) chats[account.profileId] = [];
  const [ada, otto] = accounts;
  if (ada) {
    // Ages in hours: two today, two yesterday, four within the week, the rest older. Today's and
    // yesterday's are placed within those days whatever the time of day.
    const midnight = new Date(now);
    midnight.setHours(0, 0, 0, 0);
    const sinceMidnight = (now.getTime() - midnight.getTime()) / HOUR;
    const ages = [
      sinceMidnight / 3,
      (sinceMidnight * 2) / 3,
      sinceMidnight + 8,
      sinceMidnight + 16,
      60,
      80,
      100,
      130,
      ...Array.from({ length: 17 }, (_, i) => 24 * (9 + i * 3)),
    ];
    chats[ada.profileId] = ages.map((hours, i) => {
      const question = QUESTIONS[i % QUESTIONS.length]!;
      // One conversation the gateway keeps without a name.
      const name = i === 5 ? null : chatNameOf(question);
      return conversation(
        `chat-ada-${String(i + 1).padStart(2, '0')}`,
        question,
        new Date(now.getTime() - hours * HOUR),
        name,
      );
    });
  }
  if (otto) {
    chats[otto.profileId] = [0, 2].map((i) =>
      conversation(
        `chat-otto-${String(i + 1)}`,
        QUESTIONS[i]!,
        new Date(now.getTime() - (i + 2) * HOUR),
        chatNameOf(QUESTIONS[i]!),
      ),
    );
  }
  return { chats, documentChats: {} };
}
