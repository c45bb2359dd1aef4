/*
 * Runs the early-start module first, then starts the app.
 */
import '@/app/early-start';
import { start } from '@/app/start';

start();
