// A task of its own at the default priority, so the page's frames can come first: the boosted
// continuation of scheduler.yield() runs ahead of them, and a chain of them kept a page from
// drawing for 100 ms and more.
let port: MessagePort | null = null;
const resumes: (() => void)[] = [];

/** Resumes in a new task of the default priority. */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resume) => setTimeout(resume, 0));
  if (port === null) {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resumes.shift()?.();
    port = channel.port2;
  }
  const sending = port;
  return new Promise((resume) => {
    resumes.push(resume);
    sending.postMessage(null);
  });
}
