/*
 * Draws the account tab from one cubit: a skeleton until the header data is read, then the
 * greeting, the help cards, the grouped menu rows and the logout button. Rows tied to the cubit do
 * not navigate by themselves: a tap emits a view state, and a listener looks that state up in a
 * table and calls the router. Links to web pages and to the assistant go to the router directly.
 * Logout runs through a confirmation first, and its success is handled by the same table.
 */
import { IonContent } from '@/ui_kit/ionic/ion-content';
import {
  briefcaseOutline,
  bookOutline,
  cardOutline,
  createOutline,
  keyOutline,
  lockClosedOutline,
  peopleOutline,
  personOutline,
  ribbonOutline,
  sparklesOutline,
} from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties } from 'react';
import { AppConfig } from '@/core/config/app-config';
import { Environment, isMainBrand } from '@/core/config/environment';
import { appRouter } from '@/core/router/app-router-instance';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { InAppWebViewRoute } from '@/ui_kit/ui-kit-routes';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { LoginRoute } from '@/auth/auth-routes';
import { ChatBotRoute } from '@/assistant/assistant-routes';
import { DelegateRoute } from '@/processing/processing-routes';
import { SealRoute, SignatureRoute } from '@/signatures/signatures-routes';
import {
  BusinessCardRoute,
  BusinessProfileRoute,
  PrivacyAndSecurityRoute,
  ProfileDetailsRoute,
} from '../profile-routes';
import type { ProfileSettings } from '../profile-settings';
import { CARD, MUTED, MenuGroup, PAGE, TEXT, type MenuRowProps } from '../shared/menu-parts';
import { ProfileAvatar } from '../shared/profile-avatar';
import type { AccountCubit } from './account-cubit';
import { AccountCubitViewState as V, type AccountState } from './account-state';
import { AccountSkeleton } from './account-skeleton';

/**
 * Turns a bare icon name into its asset path: "ic_seal" gives "assets/images/ic_seal.svg".
 */
const image = (name: string) => `assets/images/${name}.svg`;

/** The navigation each request asks for. */
const NAVIGATION: Partial<Record<V, () => void>> = {
  // Replaces the whole stack instead of pushing, so that going back from the login screen does not
  // lead into the account that was just left.
  [V.logoutSuccess]: () => void appRouter.replaceAll([LoginRoute()]),
  [V.profileScreenSelected]: () =>
    void appRouter.push(ProfileDetailsRoute({ isEdit: false, isExitEdit: false })),
  [V.businessProfileScreenSelected]: () => void appRouter.push(BusinessProfileRoute),
  [V.businessCardScreenSelected]: () => void appRouter.push(BusinessCardRoute),
  [V.signatureScreenSelected]: () => void appRouter.push(SignatureRoute),
  [V.sealScreenSelected]: () => void appRouter.push(SealRoute),
  [V.privacyAndSecurityScreenSelected]: () => void appRouter.push(PrivacyAndSecurityRoute),
  [V.delegateScreenSelected]: () => void appRouter.push(DelegateRoute),
};

/**
 * Wraps a tap handler so that the analytics event is logged before the action runs. Calling logged
 * itself does nothing yet; it returns the handler to hand to a row.
 */
function logged(event: `CTA_${string}`, then: () => void): () => void {
  return () => {
    AnalyticsLogger.logAnalyticsEvent(event);
    then();
  };
}

export interface AccountScreenProps {
  readonly cubit: AccountCubit;
  readonly settings: ProfileSettings;
  /**
   * When omitted, the environment comes from the app configuration; passing one decides which help
   * entries appear.
   */
  readonly environment?: Environment;
}

export function AccountScreen({
  cubit,
  settings,
  environment = AppConfig.values.environment,
}: AccountScreenProps) {
  const state = useCubitState(cubit);
  const theme = useThemeInEffect();
  const greeting = useRef<HTMLDivElement>(null);

  // Reads the header data on the first render and again if another cubit is passed in. Until this
  // finishes the state stays at loading and the skeleton shows.
  useEffect(() => {
    void cubit.getProfileDetails();
  }, [cubit]);
  // The theme is a dependency although the effect does not use its value, so the screen view is
  // logged on mount and again when the theme in effect changes.
  useEffect(() => {
    AnalyticsLogger.logScreenView('PAGE_VIEW_MYACCOUNT_MENU');
  }, [theme]);
  // View states with no entry in the table, such as loaded or logoutFail, fall through the
  // optional call and navigate nowhere.
  useCubitListener(cubit, (next) => NAVIGATION[next.viewState]?.());

  // Edits made on a pushed screen show once the greeting is fully in view again.
  const loaded = state.viewState !== V.loading;
  // Depends on loaded because the greeting is not in the tree while the skeleton shows, so its ref
  // is null until then. Every view state other than loading counts as loaded, which keeps the list
  // on screen during navigation requests and logout. Where the platform has no
  // IntersectionObserver the refresh is simply skipped.
  useEffect(() => {
    const card = greeting.current;
    if (!loaded || card === null || typeof IntersectionObserver === 'undefined') return;
    // An observer reports once as soon as it starts watching. Starting from true keeps that first
    // report from repeating the load that has just finished. With ratios 1, 0, 1 the data is read
    // again only at the third report, when the card goes from hidden to full.
    let wasFull = true;
    const observer = new IntersectionObserver(
      (entries) => {
        // One callback can carry several entries for the card; a single entry at full ratio is
        // enough to count it as fully in view.
        const full = entries.some((entry) => entry.intersectionRatio >= 1);
        if (full && !wasFull) void cubit.getProfileDetails();
        wasFull = full;
      },
      { threshold: [0, 1] },
    );
    observer.observe(card);
    // Stops the old observer before the effect runs again or the screen goes away, so a single
    // observer watches the card at a time.
    return () => observer.disconnect();
  }, [cubit, loaded]);

  const openKnowledgeBase = () =>
    void appRouter.push(InAppWebViewRoute({ url: settings.knowledgeBaseUrl, title: 'Knowledge base' }));

  const onLogout = () => {
    // Reads the cubit's current state instead of the rendered one, so a tap during a running
    // logout opens no second confirmation.
    if (cubit.state.viewState === V.logoutLoading) return;
    // The event and the logout both sit in the positive action, so dismissing the alert logs
    // nothing and leaves the session alone.
    void showPlatformAlert('Confirm', true, 'Do you want to logout from the app?', 'Confirmation', {
      positiveAction: () => {
        AnalyticsLogger.logAnalyticsEvent('CTA_MYACCOUNT_SIGN_OUT');
        void cubit.logout();
      },
    });
  };

  // The two help entries are decided separately: the pair of cards by the brand check, the Help
  // row at the end of the list by two named environments.
  const showHelpCards = isMainBrand(environment);
  const showHelpRow = environment === Environment.hvProd || environment === Environment.hvUa;

  return (
    <IonContent data-testid="account-tab" style={{ '--background': PAGE } as CSSProperties}>
      {loaded ? (
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, color: TEXT }}>
          <div ref={greeting}>
            <AccountGreetingCard state={state} />
          </div>
          <div style={{ height: 4 }} />
          {showHelpCards ? (
            <div style={{ display: 'flex', gap: 16 }}>
              <AccountHelpCard isAssistant onTap={() => void appRouter.push(ChatBotRoute())} />
              <AccountHelpCard onTap={openKnowledgeBase} />
            </div>
          ) : null}
          {accountGroups(cubit, state, settings, showHelpRow ? openKnowledgeBase : null).map((rows) => (
            <MenuGroup key={rows[0]?.testId} rows={rows} inset={20} />
          ))}
          <LogoutButton onTap={onLogout} />
        </div>
      ) : (
        <AccountSkeleton />
      )}
      {state.viewState === V.logoutLoading ? <ModalLoadingOverlay /> : null}
    </IonContent>
  );
}

/**
 * Builds the menu as a list of groups, each drawn as one card. The caller uses the testId of a
 * group's first row as its React key, so a group needs at least one row and a first row that is
 * unique among the groups. Optional rows come after a fixed one, which keeps the keys stable when
 * a flag changes. A null openKnowledgeBase leaves the Help group out.
 */
function accountGroups(
  cubit: AccountCubit,
  state: AccountState,
  settings: ProfileSettings,
  openKnowledgeBase: (() => void) | null,
): MenuRowProps[][] {
  // Shortens the row definitions below and expands the icon name to its asset path; fallbackIcon
  // is passed on unchanged.
  const row = (
    testId: string,
    title: string,
    subtitle: string,
    icon: string,
    fallbackIcon: string,
    onTap: () => void,
  ): MenuRowProps => ({ testId, title, subtitle, iconAsset: image(icon), fallbackIcon, onTap });
  // The flags add rows by spreading a list of one or none. With isBusinessActive false and
  // delegationEnabled true the groups hold 2, 1, 2 and 2 rows. The cubit's open methods can be
  // passed without a wrapper because they are arrow functions bound to their instance.
  const groups: MenuRowProps[][] = [
    [
      row(
        'open-profile',
        'Profile',
        'Personal Information',
        'ic_profile',
        personOutline,
        logged('CTA_MYACCOUNT_USER_PROFILE', cubit.openProfile),
      ),
      ...(state.isBusinessActive
        ? [
            row(
              'open-business-profile',
              'Business Profile',
              'Business Information',
              'ic_business',
              briefcaseOutline,
              logged('CTA_MYACCOUNT_BUSINESS_PROFILE', cubit.openBusinessProfile),
            ),
          ]
        : []),
      row(
        'open-business-card',
        'Business Card',
        'Business Card Information',
        'ic_business_card',
        cardOutline,
        cubit.openBusinessCard,
      ),
    ],
    [
      row(
        'open-manage-permission',
        'Manage Permission',
        'Manage your envelope permissions',
        'ic_permissions',
        keyOutline,
        () =>
          void appRouter.push(
            InAppWebViewRoute({
              url: `${settings.webAppBaseUrl}doc-permission/shared?inAppView=true`,
              title: 'Manage Permission',
            }),
          ),
      ),
    ],
    [
      row(
        'open-signatures',
        'Signature',
        'Manage your personal signature',
        'ic_signature',
        createOutline,
        logged('CTA_MYACCOUNT_SIGNATURES', cubit.openSignatures),
      ),
      row(
        'open-seals',
        'Profile Seal',
        'Manage your personal seal',
        'ic_seal',
        ribbonOutline,
        logged('CTA_MYACCOUNT_SEALS', cubit.openSeals),
      ),
    ],
    [
      row(
        'open-privacy-and-security',
        'Privacy & Security',
        'Manage your account privacy & security',
        'ic_privacy',
        lockClosedOutline,
        logged('CTA_MYACCOUNT_CHANGE_PASSWORD', cubit.openPrivacyAndSecurity),
      ),
      ...(state.delegationEnabled
        ? [
            row(
              'open-delegates',
              'Delegate',
              'Manage user delegates',
              'ic_delegate',
              peopleOutline,
              logged('CTA_MYACCOUNT_DELEGATE', cubit.openDelegates),
            ),
          ]
        : []),
    ],
  ];
  if (openKnowledgeBase !== null) {
    groups.push([
      row('open-help', 'Help', 'Knowledge base', 'ic_knowledge_base', bookOutline, openKnowledgeBase),
    ]);
  }
  return groups;
}

/**
 * Shows the avatar beside the name and e-mail. The text column has a minimum width of 0, since a
 * flex child would otherwise refuse to shrink below its content and long text would push out of
 * the card.
 */
function AccountGreetingCard({ state }: { readonly state: AccountState }) {
  // Cuts text after two lines. Breaking anywhere matters for e-mail addresses, which may have no
  // space to wrap at.
  const clamp: CSSProperties = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
  return (
    <div
      data-testid="account-greeting"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: 16,
        background: CARD,
        borderRadius: 12,
      }}
    >
      <ProfileAvatar name={state.name} picture={state.profileImage} radius={28} testId="account-avatar" />
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ fontSize: 14, color: MUTED }}>Hi!</span>
        <span data-testid="account-name" style={{ ...clamp, fontSize: 17, fontWeight: 600 }}>
          {state.name}
        </span>
        <span data-testid="account-email" style={{ ...clamp, fontSize: 14, color: MUTED }}>
          {state.email}
        </span>
      </div>
    </div>
  );
}

/**
 * One of the two equal cards under the greeting. The isAssistant flag switches the label, icon,
 * colours and test id together; the tap action is the caller's.
 */
function AccountHelpCard({
  isAssistant = false,
  onTap,
}: {
  readonly isAssistant?: boolean;
  readonly onTap: () => void;
}) {
  const gradient = `linear-gradient(135deg, ${paletteCssVar('aiGradientStart')}, ${paletteCssVar('aiGradientEnd')})`;
  // For the assistant the gradient is painted as a background clipped to the letters, and the
  // transparent text colour lets it show through. Setting an ordinary colour here would hide the
  // gradient.
  const label: CSSProperties = isAssistant
    ? { background: gradient, WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent' }
    : { color: TEXT };
  return (
    <button
      type="button"
      data-testid={isAssistant ? 'open-assistant' : 'open-knowledge-base'}
      onClick={onTap}
      style={{
        flex: 1,
        height: 112,
        borderRadius: 12,
        border: 'none',
        background: CARD,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <VaultAssetIcon
        path={image(isAssistant ? 'ic_ai_assistant' : 'ic_knowledge_base')}
        fallback={isAssistant ? sparklesOutline : bookOutline}
        size={32}
        tint={isAssistant ? undefined : paletteCssVar('iconColor')}
      />
      <span style={{ ...label, fontSize: 15, fontWeight: 600 }}>
        {isAssistant ? 'Orvex AI' : 'Knowledge Base'}
      </span>
    </button>
  );
}

/**
 * Reports the tap and nothing more; the confirmation and the check for a running logout belong to
 * the handler passed in.
 */
function LogoutButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="account-logout"
      onClick={onTap}
      style={{
        width: '100%',
        padding: 16,
        borderRadius: 12,
        border: 'none',
        background: CARD,
        font: 'inherit',
        color: paletteCssVar('red'),
        fontSize: 16,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      Logout
    </button>
  );
}
