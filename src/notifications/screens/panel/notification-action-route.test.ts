/*
 * Checks three pure functions with tables of inputs and results: the age text of a notification,
 * the route that an action code opens, and the side of the scan frame for a screen size. Nothing
 * is rendered, and the clock is fixed, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { scanFrameSide } from '../scanner/scan-frame-overlay';
import { ageText, notificationActionRoute } from './notification-action-route';

/**
 * Ends in a slash because the permission page's address is joined to it with no separator.
 */
const WEB = 'https://app.example.test/';

describe('ageText', () => {
  const now = new Date('2026-06-15T12:00:00Z');
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);
  // The limits of the rounding: 2879 minutes truncate to 47 hours, 2880 switch to days, and half
  // an hour in the future truncates to zero instead of -1.
  it.each([
    [47 * 60 + 59, '47h'],
    [48 * 60, '2 days'],
    [-30, '0h'],
    [-180, '-3h'],
    [10 * 24 * 60 + 5, '10 days'],
  ])('%i minutes old reads %s', (minutes, text) => {
    expect(ageText(ago(minutes), now)).toBe(text);
  });
});

describe('notificationActionRoute', () => {
  it.each([
    ['PROCESS_SIGN', 'DeepLinkRoute', { code: 'c1', type: null }],
    ['PROFILE_VIEW', 'ProfileDetailsRoute', { isEdit: false, isExitEdit: false }],
    ['BUSINESS_PROFILE_VIEW', 'BusinessProfileRoute', undefined],
    ['SCANNED_TOKEN_BASKET_VIEW', 'OVaultListViewRoute', { title: 'Scanned Token', section: 'scannedToken' }],
    ['SCANNED_TOKEN_PERMISSION_VIEW', 'InAppWebViewRoute', { url: `${WEB}doc-permission/shared?inAppView=true`, title: 'Manage Permission' }],
    ['RESET_PASSWORD', 'ChangePasswordRoute', undefined],
    ['O_VAULT_VIEW', 'MainRoute', { selectedIndex: 1 }],
  ])('%s opens %s', (action, name, args) => {
    const route = notificationActionRoute(action, 'c1', WEB);
    expect(route?.name).toBe(name);
    // Matches only the listed arguments, so an extra one such as canGoBack does not fail the row.
    if (args !== undefined) expect(route?.args).toMatchObject(args);
  });
});

describe('scanFrameSide', () => {
  it.each([
    [390, 844, 200],
    [412, 915, 330],
    [915, 390, 200],
  ])('is %i×%i → %i', (width, height, side) => {
    expect(scanFrameSide(width, height)).toBe(side);
  });
});
