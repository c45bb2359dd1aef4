/*
 * Checks the exact labels and order of the actions menu for several sections, and the name lookup
 * for the logged screen view.
 */
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import { viewerMenuEntries, viewerScreenViewName } from './viewer-menu';

/**
 * Shows a divider as a dash, so its position is compared along with the labels.
 */
const labels = (section: OVaultSection, isUppr = false) =>
  viewerMenuEntries(section, isUppr).map((e) => (e.kind === 'divider' ? '—' : e.label));

describe('viewer menu', () => {
  it.each<[OVaultSection, boolean, string[]]>([
    [
      'inProgress',
      false,
      [
        'Summarize',
        '—',
        'Get Info',
        'Send Reminder Now',
        'Download',
        'Cancel Envelope',
        'Rename Envelope',
        'Archive',
      ],
    ],
    [
      'completed',
      false,
      ['Summarize', '—', 'Get Info', 'Download', 'Share Envelope', 'Digital Certificate', 'Archive'],
    ],
    ['completed', true, ['Summarize', '—', 'Get Info', 'Download', 'Digital Certificate', 'Archive']],
    ['scannedToken', false, ['Summarize', '—', 'Get Info', 'Download', 'Digital Certificate']],
    ['rejected', false, ['Summarize', '—', 'Get Info', 'Download', 'Archive']],
  ])('%s (uppr %s)', (section, isUppr, expected) => {
    // Array equality makes order count: an entry added, dropped or moved fails the case. The two
    // completed cases differ only by the share entry.
    expect(labels(section, isUppr)).toEqual(expected);
  });

  it('names the canceled view CANCEL and logs nothing for the inbox', () => {
    expect(viewerScreenViewName('canceled')).toBe('PAGE_VIEW_OVAULT_CANCEL_DOCUMENT');
    expect(viewerScreenViewName('inbox')).toBeNull();
  });
});
