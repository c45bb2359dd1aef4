/*
 * Shows the More tab as groups of rows, some opening web pages or documents and others opening
 * screens of the app. On mount it asks the cubit for its flags, and the state that comes back
 * decides whether the Web Forms row and the admin group appear. Two local builders turn a row's
 * texts and target into the props that the menu group draws. Navigation happens only in a row's
 * tap handler, through the shared router.
 */
import { IonContent } from '@/ui_kit/ionic/ion-content';
import {
  analyticsOutline,
  businessOutline,
  documentTextOutline,
  leafOutline,
  listOutline,
  peopleCircleOutline,
  peopleOutline,
  personOutline,
  ribbonOutline,
  settingsOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { useEffect, type CSSProperties } from 'react';
import { appRouter } from '@/core/router/app-router-instance';
import { useCubitState } from '@/core/state/use-cubit-state';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { ContactsRoute, GroupRoute } from '@/contacts/contacts-routes';
import type { ProfileSettings } from '../profile-settings';
import { MenuGroup, PAGE, TEXT, type MenuRowProps } from '../shared/menu-parts';
import type { MoreMenuCubit } from './more-menu-cubit';
import { webPageRoute } from './more-menu-targets';

/**
 * The name comes without folder or extension: "ic_groups" becomes "assets/images/ic_groups.svg".
 */
const image = (name: string) => `assets/images/${name}.svg`;

export function MoreMenuScreen({
  cubit,
  settings,
}: {
  /**
   * Held by the caller, which also decides its lifetime; this screen only starts the load and
   * follows the state.
   */
  readonly cubit: MoreMenuCubit;
  /**
   * Supplies the legal documents' addresses and what webPageRoute needs to tell those documents
   * from web-app pages.
   */
  readonly settings: ProfileSettings;
}) {
  // Both flags start as false, so flags not yet read and flags that are off look the same here:
  // the optional rows are absent.
  const state = useCubitState(cubit);
  const theme = useThemeInEffect();
  // Runs after the first render and again if another cubit is passed in. The promise is not
  // awaited, since the result arrives through the subscribed state.
  useEffect(() => {
    void cubit.loadMenuFlags();
  }, [cubit]);
  // Having the theme as its dependency means the page view is logged on mount and once more each
  // time the theme in effect changes.
  useEffect(() => {
    AnalyticsLogger.logScreenView('PAGE_VIEW_MORE_MENU');
  }, [theme]);

  // Makes a row that opens a web page or a document. The target is either a path in the web app,
  // such as "/save-tree?inAppView=true", or a full address, as for the terms and the privacy
  // policy. The title serves twice, as the row's label and as the heading of the page that opens.
  const webPageRow = (
    testId: string,
    icon: string,
    fallbackIcon: string,
    target: string,
    title: string,
  ): MenuRowProps => ({
    testId,
    title,
    iconAsset: image(icon),
    fallbackIcon,
    showArrow: true,
    // The route is built at the tap, not at render. For "/templates?inAppView=true" it carries the
    // web app's address with that path and canGoBack false; for "/save-tree?inAppView=true"
    // canGoBack is true.
    onTap: () => void appRouter.push(webPageRoute(target, title, settings)),
  });
  // Makes a row for a screen inside the app. The caller passes the navigation as a function, so
  // that building the row does not already navigate, and the event type admits only names
  // beginning with "CTA_".
  const routeRow = (
    testId: string,
    icon: string,
    fallbackIcon: string,
    title: string,
    event: `CTA_${string}`,
    open: () => Promise<unknown>,
  ): MenuRowProps => ({
    testId,
    title,
    iconAsset: image(icon),
    fallbackIcon,
    showArrow: true,
    onTap: () => {
      // Logged before the navigation starts, so the tap is recorded whatever becomes of the push.
      AnalyticsLogger.logAnalyticsEvent(event);
      void open();
    },
  });

  const heading: CSSProperties = { fontSize: 16, fontWeight: 600, margin: '4px 0' };
  return (
    <IonContent data-testid="more-tab" style={{ '--background': PAGE } as CSSProperties}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16, color: TEXT }}>
        {/* The main screen's app bar already reads "More": no second title here. */}
        {/* The flag-dependent rows wait for the flags, so none flashes up and away. */}
        <MenuGroup
          inset={16}
          testId="more-section-web"
          rows={[
            webPageRow(
              'more-templates',
              'ic_templates',
              documentTextOutline,
              '/templates?inAppView=true',
              'Templates',
            ),
            ...(state.webFormsEnabled
              ? [
                  webPageRow(
                    'more-web-forms',
                    'ic_web_forms',
                    listOutline,
                    '/webforms?inAppView=true',
                    'Web Forms',
                  ),
                ]
              : []),
            webPageRow(
              'more-save-a-tree',
              'ic_save_a_tree',
              leafOutline,
              '/save-tree?inAppView=true',
              'Save a tree',
            ),
          ]}
        />
        <div style={heading}>Address Book</div>
        <MenuGroup
          inset={16}
          rows={[
            routeRow(
              'more-contacts',
              'ic_contacts',
              personOutline,
              'Contacts',
              'CTA_MORE_CONTACTS_MENU',
              () => appRouter.push(ContactsRoute),
            ),
            routeRow('more-groups', 'ic_groups', peopleOutline, 'Groups', 'CTA_MORE_GROUPS_MENU', () =>
              appRouter.push(GroupRoute),
            ),
          ]}
        />
        {state.isAdmin ? (
          <>
            <div style={heading}>Admin Panel</div>
            <MenuGroup
              inset={16}
              testId="more-section-admin"
              rows={[
                webPageRow(
                  'more-analytics',
                  'ic_analytics',
                  analyticsOutline,
                  '/admin/analytics?inAppView=true',
                  'Analytics',
                ),
                webPageRow(
                  'more-departments',
                  'ic_department',
                  businessOutline,
                  '/admin/departments?inAppView=true',
                  'Departments',
                ),
                webPageRow(
                  'more-users',
                  'ic_user',
                  peopleCircleOutline,
                  '/admin/users?inAppView=true',
                  'Users',
                ),
                webPageRow(
                  'more-org-seal',
                  'ic_org_seal',
                  ribbonOutline,
                  '/admin/seals?inAppView=true',
                  'Organization seal',
                ),
                webPageRow(
                  'more-settings',
                  'ic_settings',
                  settingsOutline,
                  '/admin/settings?inAppView=true',
                  'Settings',
                ),
              ]}
            />
          </>
        ) : null}
        <MenuGroup
          inset={16}
          rows={[
            webPageRow(
              'more-terms',
              'ic_terms_conditions',
              documentTextOutline,
              settings.termsOfUseUrl,
              'Terms of Use',
            ),
            webPageRow(
              'more-privacy',
              'ic_privacy_two',
              shieldCheckmarkOutline,
              settings.privacyPolicyUrl,
              'Privacy Policy',
            ),
          ]}
        />
      </div>
    </IonContent>
  );
}
