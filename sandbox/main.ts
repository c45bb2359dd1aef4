/*
 * Starts the sandbox from the environment's settings, then prints its addresses and a table of the
 * demo accounts with their sign-in details. The table comes from a seed built here, not from the
 * running sandbox's store.
 */
import { MFA_KIND_LABELS, buildSeed } from './seed/index';
import { startSandbox } from './server';
import { settingsFromEnv } from './settings';
import { formatTable } from './util/format-table';

const options = settingsFromEnv();
const sandbox = await startSandbox(options);

const accounts = buildSeed(options.demoPassword).accounts.map((a) => ({
  'e-mail': a.email,
  password: a.password,
  'second factor': MFA_KIND_LABELS[a.mfaKind],
  admin: a.roles.includes('ADMIN') ? 'yes' : '',
}));
console.log(`Sandbox listening at ${sandbox.url}`);
console.log(`  identity server  ${options.publicUrl ?? sandbox.url}/realms/Nestrel/protocol/openid-connect/`);
console.log(`  socket           ${sandbox.url}/chat`);
console.log('Demo accounts:');
console.log(formatTable(accounts));

/**
 * Exits only once close() has resolved. Each signal is bound with `once`, so a repeat of the same
 * signal no longer reaches this handler.
 */
const stop = () => {
  void sandbox.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
