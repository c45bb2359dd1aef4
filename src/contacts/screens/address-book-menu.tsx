/*
 * Draws a card with two rows, each leading to a list page of the address book. Both rows come from
 * one local array, which keeps a title, its icon and its tap action together. A tap first logs its
 * analytics event and then pushes a route on the shared router. The component holds no state and
 * ignores whatever the opened page closes with.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward, peopleCircleOutline, personOutline } from 'ionicons/icons';
import { appRouter } from '@/core/router/app-router-instance';
import { ContactsRoute, GroupRoute } from '../contacts-routes';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import './contacts.css';

/**
 * The More tab's address-book section ("Contacts" and "Groups"), standing in until the full
 * More menu is part of the app.
 */
export function AddressBookMenu() {
  // The array order is the display order, and the titles double as React keys, so they must stay
  // unique. The row at rows.length - 1, index 1 with two rows, is marked through data-last.
  const rows = [
    {
      title: 'Contacts',
      icon: personOutline,
      open: () => {
        AnalyticsLogger.logAnalyticsEvent('CTA_MORE_CONTACTS_MENU');
        // The promise of the push is dropped with void because the menu has nothing to refresh
        // once the page closes.
        void appRouter.push(ContactsRoute);
      },
    },
    {
      title: 'Groups',
      icon: peopleCircleOutline,
      open: () => {
        AnalyticsLogger.logAnalyticsEvent('CTA_MORE_GROUPS_MENU');
        void appRouter.push(GroupRoute);
      },
    },
  ];
  return (
    <IonContent className="contacts-page-body" data-testid="more-menu">
      <div style={{ padding: 16 }}>
        <div className="contacts-section-header">Address Book</div>
        <div className="contacts-card">
          {rows.map((row, index) => (
            <button
              key={row.title}
              type="button"
              className="contact-info-row"
              data-last={index === rows.length - 1}
              data-testid="more-menu-row"
              onClick={row.open}
              style={{
                width: '100%',
                border: 0,
                background: 'transparent',
                cursor: 'pointer',
                textAlign: 'left',
              }}
            >
              <span className="contact-info-icon" style={{ width: 24, height: 24, borderRadius: 6 }}>
                <IonIcon icon={row.icon} aria-hidden="true" style={{ width: 16, height: 16 }} />
              </span>
              <span className="contact-info-value" style={{ flex: 1 }}>
                {row.title}
              </span>
              <IonIcon
                icon={chevronForward}
                aria-hidden="true"
                style={{ width: 20, height: 20, color: 'var(--orvex-icon-color)' }}
              />
            </button>
          ))}
        </div>
      </div>
    </IonContent>
  );
}
