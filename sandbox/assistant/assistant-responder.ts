// The sandbox's stand-in for the assistant: a small deterministic responder that picks a canned
// answer by the question's topic and echoes the question, in Markdown with lists and links.

const HELP = 'https://help.orvex.example/articles';

/**
 * Keywords have to be in lower case: the question is lowered before the comparison, the keywords
 * are not, so one with a capital would never match.
 */
interface Topic {
  readonly keywords: readonly string[];
  readonly title: string;
  readonly body: string;
}

const TOPICS: readonly Topic[] = [
  {
    keywords: ['workflow', 'step', 'order', 'route'],
    title: 'Workflows',
    body: [
      'A **workflow** is the ordered path an envelope travels. Each step names its participants and what they do:',
      '',
      '1. **Sign** or **initial** the documents',
      '2. **Approve** or **reject** them',
      '3. **Review** and send them back with comments',
      '',
      `Steps run one after the other; participants of one step work in parallel. See [Building a workflow](${HELP}/workflows).`,
    ].join('\n'),
  },
  {
    keywords: ['envelope', 'send', 'upload', 'document'],
    title: 'Envelopes',
    body: [
      'To create an **envelope**:',
      '',
      '- Tap **New** and upload one or more documents',
      '- Add the participants of each step',
      '- Place the signature, date and text tags',
      '- Tap **Send**',
      '',
      `The envelope then appears under *In-Progress* in the vault. More in [Creating envelopes](${HELP}/envelopes).`,
    ].join('\n'),
  },
  {
    keywords: ['template', 're-usable', 'reusable', 'reuse'],
    title: 'Templates',
    body: [
      'Yes. A **template** keeps documents, tags and the workflow so your organization can reuse them:',
      '',
      '- Save any envelope as a template from the web application',
      '- Share it with your organization or keep it private',
      '- Start a new envelope from it in one tap',
      '',
      `Administrators can lock fields of shared templates. See [Templates](${HELP}/templates).`,
    ].join('\n'),
  },
  {
    keywords: ['signature', 'sign', 'initial', 'seal'],
    title: 'Signatures and seals',
    body: [
      'Your **signatures** and **seals** live under *My Account*:',
      '',
      '- Type, draw or upload a signature',
      '- Mark one as your default',
      '- Organization seals are managed by your administrator',
      '',
      `See [Signatures](${HELP}/signatures).`,
    ].join('\n'),
  },
  {
    keywords: ['delegate', 'delegation', 'behalf'],
    title: 'Delegation',
    body: [
      'A **delegate** signs on your behalf for a period you choose:',
      '',
      '1. Open *My Account* → *Delegates*',
      '2. Pick a member of your organization',
      '3. Set the start and end dates',
      '',
      `See [Delegation](${HELP}/delegation).`,
    ].join('\n'),
  },
  {
    keywords: ['password', 'security', 'otp', 'passkey', 'login'],
    title: 'Account security',
    body: [
      'Protect your account under *My Account* → *Privacy and Security*:',
      '',
      '- One-time codes by e-mail or phone',
      '- RSA Secure ID codes',
      '- Passkeys on this device',
      '',
      `See [Account security](${HELP}/security).`,
    ].join('\n'),
  },
];

/**
 * Used when no keyword occurs in the question, so the chat still replies with something the user
 * can try next.
 */
const FALLBACK = [
  'I can help with envelopes, workflows, templates, signatures and your account. For example:',
  '',
  '- *How can I create an envelope?*',
  '- *What is a workflow in Orvex?*',
  '',
  `The [help centre](${HELP}) has everything else.`,
].join('\n');

/**
 * Returns undefined when nothing matches; the caller turns that into the fallback text.
 */
function topicOf(question: string): Topic | undefined {
  const text = question.toLowerCase();
  // This is a substring test, not a word test: "workflows" hits "workflow", and "reordering" hits
  // "order". Short keywords therefore reach further than they seem to.
  return TOPICS.find((topic) => topic.keywords.some((keyword) => text.includes(keyword)));
}

/** The answer to one question of the support chat. */
export function assistantAnswer(question: string): string {
  const topic = topicOf(question);
  // Runs of white space, line breaks included, become one space so the quote stays on a single
  // line inside its Markdown emphasis. The cut to 120 comes last and so counts the collapsed text.
  const quoted = question.trim().replace(/\s+/g, ' ').slice(0, 120);
  if (!topic) return `You asked: *${quoted}*\n\n${FALLBACK}`;
  return `### ${topic.title}\n\nYou asked: *${quoted}*\n\n${topic.body}`;
}

/** A conversation's name: its first question, shortened. */
export function chatNameOf(question: string): string {
  const line = question.trim().replace(/\s+/g, ' ');
  // The ellipsis counts towards the limit: 40 characters stay as they are, while 41 become the
  // first 39 plus the ellipsis, which is 40 again.
  return line.length > 40 ? `${line.slice(0, 39)}…` : line;
}

/**
 * Everything the two envelope functions below know about an envelope. They look nothing up
 * themselves, so the caller fills this in for each answer.
 */
export interface EnvelopeFacts {
  readonly name: string;
  readonly description: string;
  readonly originator: string;
  readonly documentNames: readonly string[];
  readonly pageCount: number;
  readonly section: string;
  readonly steps: number;
}

/** The summary of one envelope, in a formal tone. */
export function envelopeSummary(env: EnvelopeFacts): string {
  // With no document names the envelope's own name stands in, so the documents line is not left
  // blank.
  const documents = env.documentNames.length > 0 ? env.documentNames.join(', ') : env.name;
  return [
    `**${env.name}** is an envelope sent by ${env.originator}.`,
    '',
    `- **Purpose:** ${env.description || 'not stated'}`,
    `- **Documents:** ${documents} (${String(env.pageCount)} pages)`,
    `- **Workflow:** ${String(env.steps)} step${env.steps === 1 ? '' : 's'}`,
    `- **Status:** ${env.section}`,
  ].join('\n');
}

/** An answer to a question about one envelope. */
export function envelopeAnswer(env: EnvelopeFacts, question: string): string {
  // The lowered copy serves only the keyword tests; the quote is taken from the original question
  // and keeps its capitals.
  const text = question.toLowerCase();
  const quoted = question.trim().replace(/\s+/g, ' ').slice(0, 120);
  // The tests run from here down and the first hit answers. "Who can give me a summary?" returns
  // the summary, not the sender. The stem "summar" also covers "summarize" and "summaries".
  if (text.includes('summary') || text.includes('summar')) return envelopeSummary(env);
  if (text.includes('who') || text.includes('sender') || text.includes('originator')) {
    return `*${quoted}*\n\n**${env.name}** was sent by **${env.originator}**.`;
  }
  if (text.includes('page') || text.includes('long')) {
    // The count is at least 1, in line with the summary, which shows an envelope without document
    // names under its own name.
    return `*${quoted}*\n\n**${env.name}** has ${String(env.pageCount)} pages in ${String(Math.max(1, env.documentNames.length))} document(s).`;
  }
  // The general answer for any other question; an empty description is replaced by a sentence
  // saying that no purpose is stated.
  return `*${quoted}*\n\nAbout **${env.name}**: ${env.description || 'the envelope states no purpose.'}\n\n- Sent by ${env.originator}\n- ${String(env.steps)} workflow step(s)`;
}
